import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { marketWorld } from '../../../e2e/backend/families/market';
import { renderStack, signInAs, useChromeStandIn } from '../../components/header/testing';
import StoreEditor from './StoreEditor';
import { MAX_FEATURED, toggleFeatured } from './storeRules';

jest.mock('../../music/PlayerProvider', () => ({ usePlayer: () => ({ currentTrack: null }) }));

const standIn = useChromeStandIn();

beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the store editor', () => {
  it('offers a new store after a 404 and saves it', async () => {
    await signInAs(standIn.current, 12);
    renderStack({ StoreEditor }, { initial: 'StoreEditor' });
    await screen.findByText('Open a verified store');
    await screen.findByText('Not set up yet');
    fireEvent.changeText(screen.getByTestId('store-name'), 'Grace Books');
    fireEvent.press(screen.getByTestId('store-save'));
    await screen.findByText('Your store');
    expect(standIn.current.requestsTo('PUT', '/api/marketplace/store/')[0].body).toMatchObject({ name: 'Grace Books', accent: '#FFC46B', featured: [] });
  });

  it('after a failed load shows Retry instead of an empty form, sends no save, and loads the store on Retry', async () => {
    marketWorld(standIn.current.state).stores.set(12, { id: 1, slug: 'grace-books', name: 'Grace Books', status: 'approved', featured: [] });
    standIn.current.script({ method: 'GET', path: '/api/marketplace/store/', status: 500, times: 1 });
    await signInAs(standIn.current, 12);
    renderStack({ StoreEditor }, { initial: 'StoreEditor' });
    await screen.findByText("Your store couldn't load. Try again.");
    expect(screen.queryByTestId('store-save')).toBeNull();
    expect(screen.queryByTestId('store-submit')).toBeNull();
    fireEvent.press(screen.getByTestId('store-retry'));
    await screen.findByText('Open and verified');
    expect(screen.getByTestId('store-name').props.value).toBe('Grace Books');
    expect(standIn.current.requestsTo('PUT', '/api/marketplace/store/')).toHaveLength(0);
  });

  it('keeps at most eight featured products in the order chosen', () => {
    let featured: number[] = [];
    for (let id = 1; id <= MAX_FEATURED + 1; id += 1) featured = toggleFeatured(featured, id);
    expect(featured).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    featured = toggleFeatured(toggleFeatured(featured, 3), 9);
    expect(featured).toEqual([1, 2, 4, 5, 6, 7, 8, 9]);
  });
});
