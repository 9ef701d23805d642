import { useCallback, useRef } from 'react';
import type { Id } from '../../ui/values';
import { failureText } from '../messages';
import { useOnce } from '../useOnce';
import { useSafeState } from '../useMounted';
import {
  getClassList,
  hasChoice,
  NO_SELECTION,
  selectionAfterClassPick,
  selectionFromList,
  type ClassChainOptions,
  type ClassSelection,
} from './classList';

/** What led to a new choice: the list arriving, or the user picking a class or a section. */
export type ChoiceCause = 'list' | 'class' | 'section';

export interface ClassChoice {
  class_id: Id;
  /** Set on screens with a section picker. */
  section_id?: Id;
}

export interface UseClassListOptions extends ClassChainOptions {
  /** Ask for the classes when the screen is first shown (default); off when the screen starts it later. */
  loadOnMount?: boolean;
  /**
   * Called after each complete choice (a class, and a section where the screen picks one),
   * for content that depends on it. Never called while nothing is chosen.
   */
  onChoice?: (choice: ClassChoice, cause: ChoiceCause) => void;
}

export interface ClassListState extends ClassSelection {
  /** Asks for the classes; the reply replaces the list and makes the first choice. */
  getClassList(): void;
  /**
   * The failure text when the last class request got no reply (or an HTTP error), for the
   * kit's `EmptyState` with "Try again" (`getClassList`); null otherwise.
   */
  failure: string | null;
  /** The class picker's callback. */
  pickClass(class_id: Id): void;
  /** The section picker's callback. */
  pickSection(section_id: Id): void;
}

/** The class list with its selection chain, for one screen; it lives and dies with the screen. */
export function useClassList(options: UseClassListOptions = {}): ClassListState {
  const latest = useRef(options);
  latest.current = options;
  const [selection, setSelectionState] = useSafeState<ClassSelection>(NO_SELECTION);
  const [failure, setFailure] = useSafeState<string | null>(null);
  const current = useRef(selection);

  const choose = useCallback(
    (next: ClassSelection, cause: ChoiceCause) => {
      current.current = next;
      setSelectionState(next);
      const o = latest.current;
      if (next.class_id !== undefined && hasChoice(next, o)) {
        o.onChoice?.({ class_id: next.class_id, ...(o.sections ? { section_id: next.section_id } : {}) }, cause);
      }
    },
    [setSelectionState],
  );

  const load = useCallback(() => {
    setFailure(null);
    getClassList(
      (classes) => choose(selectionFromList(classes, latest.current), 'list'),
      (status) => setFailure(failureText(status)),
    );
  }, [choose, setFailure]);

  const pickClass = useCallback(
    (class_id: Id) => choose(selectionAfterClassPick(current.current, class_id, latest.current), 'class'),
    [choose],
  );

  const pickSection = useCallback(
    (section_id: Id) => choose({ ...current.current, section_id }, 'section'),
    [choose],
  );

  useOnce(() => {
    if (latest.current.loadOnMount !== false) load();
  });

  return { ...selection, getClassList: load, failure, pickClass, pickSection };
}
