import { createContext, useContext, useEffect, useState, type Dispatch, type ReactNode, type SetStateAction } from 'react';

const HostMemoryContext = createContext<Map<string, unknown> | null>(null);

/**
 * What the tabs of one host keep for as long as the host lives. A browser lays a host out at
 * zero width while a stack route covers it, and the top tabs then draw their hidden tabs anew
 * when it shows again: what such a tab must keep lives here.
 */
export function HostMemory({ children }: { children: ReactNode }) {
  const [memory] = useState(() => new Map<string, unknown>());
  return <HostMemoryContext.Provider value={memory}>{children}</HostMemoryContext.Provider>;
}

/**
 * A tab's state that lives with its host: `useState`, but a tab drawn anew under the same host
 * starts from the value it last had. Outside a host it is plain `useState`.
 */
export function useHostState<T>(key: string, initial: T | (() => T)): [T, Dispatch<SetStateAction<T>>] {
  const memory = useContext(HostMemoryContext);
  const [value, setValue] = useState<T>(() => {
    if (memory?.has(key)) return memory.get(key) as T;
    return typeof initial === 'function' ? (initial as () => T)() : initial;
  });
  useEffect(() => {
    memory?.set(key, value);
  }, [memory, key, value]);
  return [value, setValue];
}
