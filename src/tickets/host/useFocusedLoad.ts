import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

// Loads each time the screen comes into focus; `refresh` is the same load behind the pull-down spinner.
export function useFocusedLoad(load: () => Promise<void>) {
  const [refreshing, setRefreshing] = useState(false);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const refresh = async () => {
    setRefreshing(true);
    await load();
    setRefreshing(false);
  };
  return { refreshing, refresh };
}
