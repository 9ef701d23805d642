export {
  usePagedList,
  type FailureMode,
  type PagedList,
  type PagedListOptions,
  type PagedListProps,
  type RefusedMode,
} from './usePagedList';
export { useRecordList, type RecordList } from './useRecordList';
