import dayjs from 'dayjs';
import { installFakeFetch } from '../../test/fakeFetch';
import { CONST } from '../CONST';
import { request, type ApiMethod, type RequestParams } from './request';

const BASE = 'https://school.test/mobile/';
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

describe('request encoding', () => {
  it.each<[string, ApiMethod, RequestParams, string, RequestInit]>([
    [
      'GET leaves out null and absent values and sends empty text as empty',
      'get',
      { username: 'ann', password: null, device_type: undefined, note: '', user_type: 1 },
      '?username=ann&note=&user_type=1',
      { method: 'GET' },
    ],
    ['GET without parameters has no query', 'get', {}, '', { method: 'GET' }],
    [
      'GET writes numbers in decimal and booleans as words, in field order',
      'get',
      { page: 2, limit: 0, ratio: 0.25, offset: -3, seen: true, all: false },
      '?page=2&limit=0&ratio=0.25&offset=-3&seen=true&all=false',
      { method: 'GET' },
    ],
    [
      'GET writes date-time values as UTC ISO text with milliseconds',
      'get',
      { dob: new Date('2019-01-02T08:34:05.006+05:30'), at: dayjs('2024-05-06T07:08:09Z') },
      '?dob=2019-01-02T03%3A04%3A05.006Z&at=2024-05-06T07%3A08%3A09.000Z',
      { method: 'GET' },
    ],
    [
      'GET escapes names and values as a form does',
      'get',
      { 'first name': 'Ann & Bob', q: 'a=b/c?d#e+f%', marks: "*-._~!'()", ü: 'é€😀', broken: '\uD800x' },
      '?first+name=Ann+%26+Bob&q=a%3Db%2Fc%3Fd%23e%2Bf%25&marks=*-._%7E%21%27%28%29' +
        '&%C3%BC=%C3%A9%E2%82%AC%F0%9F%98%80&broken=%EF%BF%BDx',
      { method: 'GET' },
    ],
    [
      'POST sends null as an empty field, leaves absent ones out and has no query',
      'POST',
      { sender_user_type: null, message: 'Hi there', gone: undefined, user_type: 4, urgent: false },
      '',
      { method: 'POST', headers: FORM, body: 'sender_user_type=&message=Hi+there&user_type=4&urgent=false' },
    ],
    [
      'POST sends a list as indexed fields with escaped brackets; an empty list sends nothing',
      'POST',
      { class_id: [3, 5], section_id: [], title: 'Maths & more', on: new Date(Date.UTC(2024, 0, 31, 23, 59, 0, 5)) },
      '',
      { method: 'POST', headers: FORM, body: 'class_id%5B0%5D=3&class_id%5B1%5D=5&title=Maths+%26+more&on=2024-01-31T23%3A59%3A00.005Z' },
    ],
    ['POST without parameters sends an empty body', 'POST', {}, '', { method: 'POST', headers: FORM, body: '' }],
  ])('%s', async (_name, method, params, query, init) => {
    const sent = installFakeFetch();
    await request(method, params, CONST.API_ENDPOINT_LOGIN);
    expect(sent).toEqual([{ url: BASE + 'login' + query, init }]);
  });
});
