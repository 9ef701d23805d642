import { useCallback, useState } from 'react';
import type { Id } from '../../ui/values';
import { Functions, quietly } from '../api';
import { useClassList, type ClassListState } from '../classes';
import { CONST } from '../CONST';
import { failureText } from '../messages';
import { recordsOf } from '../records';
import { useOnce } from '../useOnce';
import { useSafeState } from '../useMounted';
import { Utils } from '../utils';

/** One kind of enquiry of "get_enquiry_source". */
export interface EnquirySource {
  source_id: Id;
  source_name: string;
  [field: string]: unknown;
}

/** What an enquiry form says when a value was never set. */
export const FILL_ALL_FIELDS = 'Please fill all fields';

/** Whether any value was never set. Texts are not tested: one typed and emptied again counts as filled in. */
export function anyUnset(values: readonly unknown[]): boolean {
  return values.some((value) => Utils.isNullOrUndefined(value));
}

/** The fields an admission enquiry starts with, on the visitors' form and the school's own. */
export interface EnquiryForm {
  /** The classes with "All Classes" last; asked for once the sources have come. */
  classes: ClassListState;
  enquiry_source_list: EnquirySource[];
  source_id?: Id;
  setSourceId(source_id: Id): void;
  /** Undefined until typed into. */
  student_name?: string;
  setStudentName(text: string): void;
  father_name?: string;
  setFatherName(text: string): void;
  father_mobile?: string;
  setFatherMobile(text: string): void;
  /** The moment the form was opened, until a day is picked. */
  dob: Date;
  pickDob(picked: Date): void;
  /** The failure text when the sources or the classes got no reply (or an HTTP error); null otherwise. */
  failure: string | null;
  /** Asks again for what failed: the sources (and then the classes), or the classes. */
  retry(): void;
}

export interface EnquiryFormOptions {
  /** What a picked birth day is kept as; the day as picked by default. */
  pickedDay?: (picked: Date) => Date;
}

/**
 * The state of an admission enquiry's common fields. The sources are asked for when the form
 * is first shown; only an accepted reply with a source chooses the first and asks for the
 * classes, since without a kind of enquiry the form cannot be sent. Neither load shows a
 * message; one that got no reply is in `failure`, for the screen to say with "Try again".
 */
export function useEnquiryForm({ pickedDay = (picked) => picked }: EnquiryFormOptions = {}): EnquiryForm {
  const classes = useClassList({ allClasses: true, loadOnMount: false });
  const [enquiry_source_list, setSources] = useSafeState<EnquirySource[]>([]);
  const [source_id, setSourceId] = useSafeState<Id | undefined>(undefined);
  const [student_name, setStudentName] = useState<string>();
  const [father_name, setFatherName] = useState<string>();
  const [father_mobile, setFatherMobile] = useState<string>();
  const [dob, setDob] = useState<Date>(() => new Date());

  const [sourcesFailure, setSourcesFailure] = useSafeState<string | null>(null);
  const { getClassList } = classes;
  const loadSources = useCallback(() => {
    setSourcesFailure(null);
    Functions.handleAPI(
      'get',
      {},
      CONST.API_ENDPOINT_GET_ENQUIRY_SOURCE,
      ...quietly({
        onSuccess: (body) => {
          const list = recordsOf<EnquirySource>(body.data);
          setSources(list);
          if (!list[0]) return;
          setSourceId(list[0].source_id);
          getClassList();
        },
        onFailure: (status) => setSourcesFailure(failureText(status)),
      }),
    );
  }, [getClassList, setSources, setSourceId, setSourcesFailure]);
  useOnce(loadSources);

  return {
    classes,
    enquiry_source_list,
    source_id,
    setSourceId,
    student_name,
    setStudentName,
    father_name,
    setFatherName,
    father_mobile,
    setFatherMobile,
    dob,
    pickDob: (picked) => setDob(pickedDay(picked)),
    failure: sourcesFailure ?? classes.failure,
    retry: sourcesFailure !== null ? loadSources : getClassList,
  };
}
