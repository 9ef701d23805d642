export {
  usePagedList,
  type FailureMode,
  type PagedList,
  type PagedListOptions,
  type PagedListProps,
  type RefusedMode,
} from './usePagedList';
export { useRecordList, type RecordList, type RecordListOptions, type RowsOf } from './useRecordList';
export { markStale, useReloadWhenStale, type ReloadWhenStaleOptions } from './stale';
