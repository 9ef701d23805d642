import { appUtils } from '../utils';

/** One news item of "get_news". */
export interface NewsItem {
  image?: string | null;
  /** Unix time in seconds. */
  create_timestamp?: number | string;
  notice_title?: string;
  notice?: string;
  [field: string]: unknown;
}

/** "Published On: Jan 01, '21", in the phone's time zone. */
export function publishedOn(item: NewsItem): string {
  return 'Published On: ' + appUtils.formatDateTime(Number(item.create_timestamp));
}
