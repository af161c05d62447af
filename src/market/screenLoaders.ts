/*
 * Maps screen names to functions that import the shared screens module and pick one component out
 * of it. Every entry goes through market(), which hands the import promise to withTables together
 * with the 'market' name.
 */
import type { ComponentType } from 'react';

import { withTables } from '../i18n/strings';

// A loader per screen of the marketplace; the route table binds them to their routes.
const market = () => withTables('market', import('./screens'));

/**
 * The values are functions, so building this map imports nothing; the import starts when an entry
 * is called. A new entry also needs an export of the same name in ./screens.
 */
export const MARKET_SCREENS: Record<string, () => Promise<ComponentType<any>>> = {
  MarketplaceHome: () => market().then((m) => m.MarketplaceHome),
  ProductList: () => market().then((m) => m.ProductList),
  ProductDetail: () => market().then((m) => m.ProductDetail),
  Cart: () => market().then((m) => m.Cart),
  Checkout: () => market().then((m) => m.Checkout),
  OrderHistory: () => market().then((m) => m.OrderHistory),
  OrderDetail: () => market().then((m) => m.OrderDetail),
  Wishlist: () => market().then((m) => m.Wishlist),
  SellerDashboard: () => market().then((m) => m.SellerDashboard),
  StoreEditor: () => market().then((m) => m.StoreEditor),
  SellerShop: () => market().then((m) => m.SellerShop),
  StoreFront: () => market().then((m) => m.StoreFront),
  AddProduct: () => market().then((m) => m.AddProduct),
  EditProduct: () => market().then((m) => m.EditProduct),
  SelectTrack: () => market().then((m) => m.SelectTrack),
};
