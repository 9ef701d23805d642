import type { ComponentType } from 'react';
import type { TopTabProps } from './TopTabHost';

/**
 * Top tabs that a host screen draws but another feature supplies (a feature never imports
 * another). The host names the slot and draws its own stand-in until the slot is filled; the
 * root assembly fills it, beside the supplying feature's screens in root/screens.tsx:
 *   supplyTab('LmsAssessment', assessment('AssessmentTab'));
 */
export type TabSlot = 'LmsAssessment';

const supplied = new Map<TabSlot, ComponentType<TopTabProps>>();

/** Fills the slot; the function handed back empties it again (tests). */
export function supplyTab(slot: TabSlot, tab: ComponentType<TopTabProps>): () => void {
  supplied.set(slot, tab);
  return () => {
    if (supplied.get(slot) === tab) supplied.delete(slot);
  };
}

/** The tab supplied for the slot, or the host's stand-in while none is. */
export function suppliedTab(slot: TabSlot, standIn: ComponentType<TopTabProps>): ComponentType<TopTabProps> {
  return supplied.get(slot) ?? standIn;
}
