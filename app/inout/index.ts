/** The in/out history table and the count tabs that the staff attendance and day-care hubs share. */
export { CountStatsTab, type CountLine, type CountStatsMember, type CountStatsTabProps } from './CountStatsTab';
export { HistoryDateTab, type HistoryDateTabProps } from './HistoryDateTab';
export { InOutHistoryCard, InOutHistoryList, type InOutHistoryListProps } from './InOutHistoryList';
export {
  cardTitle,
  entriesOf,
  entryCells,
  HISTORY_PAGE_SIZE,
  timeSpentLine,
  type InOutEntry,
  type InOutHistoryRow,
  type SortKey,
} from './inOutHistory';
