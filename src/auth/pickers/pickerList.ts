import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { BackHandler } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useLatestLoad } from '../../ui/widgets';

/** The first `limit` items whose fields, lower-cased (a missing one as ''), hold the lower-cased text. */
export function firstMatches<T>(items: readonly T[], text: string, fields: (item: T) => unknown[], limit: number): T[] {
  if (text === '') return items.slice(0, limit);
  const sought = text.toLowerCase();
  return items.filter((item) => fields(item).some((value) => String(value ?? '').toLowerCase().includes(sought))).slice(0, limit);
}

/** A loaded list with its search: the whole list, the text sought, and what is shown. */
export function useSearchedList<T>(load: () => Promise<T[]>, fields: (item: T) => unknown[], limit: number) {
  const [all, setAll] = useState<T[]>([]);
  const [text, setText] = useState('');
  const listLoad = useLatestLoad();
  // The screens hand over a new `load` on every render: the list is loaded once, when the screen is shown.
  const loadList = useEffectEvent(() => {
    listLoad(load, setAll, () => undefined);
  });
  useEffect(() => loadList(), []);
  return { shown: firstMatches(all, text, fields, limit), setText };
}

/** The hardware back key does nothing while the screen is focused. */
export function useConsumedBackKey(): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );
}
