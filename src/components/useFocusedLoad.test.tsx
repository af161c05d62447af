/*
 * Mounts two screens in a real navigation stack and counts their GET requests, to show that a load
 * whose identity changes after every run still happens once per focus. Both screens share one
 * self-feeding load and differ only in who makes the opening request.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { useCallback, useEffect, useState } from 'react';
import { Text } from 'react-native';

import { apiRequest } from '../api/client';
import { renderStack, signInAs, useChromeStandIn } from '../testing/stackScreens';
import { useFocusedLoad, useReturnLoad } from './useFocusedLoad';

const standIn = useChromeStandIn();
const PATH = '/marketplace/orders/seller-stats/';
const loads = () => standIn.current.requestsTo('GET', `/api${PATH}`).length;

// A load rebuilt from the very value it sets: the pattern that used to reload without end.
function useSelfFedLoad() {
  const [shown, setShown] = useState<unknown>(null);
  const [round, setRound] = useState(0);
  // Each run changes `round`, which rebuilds `load`. A returning screen must call the newest one:
  // a stale load would set the round to 1 again and "loaded 2" would never appear.
  const load = useCallback(async () => {
    setShown(await apiRequest('get', PATH));
    setRound(round + 1);
  }, [round]);
  return { shown, round, load };
}

function OnEveryFocus() {
  const { shown, round, load } = useSelfFedLoad();
  useFocusedLoad(load);
  return <Text>{shown ? `loaded ${round}` : 'waiting'}</Text>;
}

function OnReturn() {
  const { shown, round, load } = useSelfFedLoad();
  // Holds the load of the first render, so the effect below runs once although `load` keeps
  // changing.
  const [first] = useState(() => load);
  useEffect(() => void first(), [first]);
  useReturnLoad(load);
  return <Text>{shown ? `loaded ${round}` : 'waiting'}</Text>;
}

const Elsewhere = () => <Text>elsewhere</Text>;

it.each([
  ['useFocusedLoad', OnEveryFocus],
  ['useReturnLoad', OnReturn],
])('%s loads once on opening and once on each return, however the load is rebuilt', async (_, Screen) => {
  await signInAs(standIn.current);
  const { nav } = renderStack({ Screen, Elsewhere }, { initial: 'Screen' });
  await screen.findByText('loaded 1');
  act(() => nav.navigate('Elsewhere'));
  await screen.findByText('elsewhere');
  expect(loads()).toBe(1);
  act(() => nav.goBack());
  await screen.findByText('loaded 2');
  await waitFor(() => expect(loads()).toBe(2));
  act(() => nav.navigate('Elsewhere'));
  await screen.findByText('elsewhere');
  // Leaving the screen must not load either, so the count stays at 2.
  expect(loads()).toBe(2);
});
