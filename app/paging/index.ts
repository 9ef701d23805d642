export {
  usePagedList,
  type FailureMode,
  type PagedList,
  type PagedListOptions,
  type PagedListProps,
  type RefusedMode,
} from './usePagedList';
