/**
 * The filters of the query pages: each names the page field it fills, the key its picker
 * writes and its default, and, where the page offers it, its row in the filter layer.
 * A member lists the filters it holds; which of them its body sends is the body's affair.
 */
import { KEYS, type Key } from '@/common/keys';
import type { PlainRecord } from '@/lib/replies';
import type { FilterField, FilterSpec, FilterValue, QueryFields } from './types';

/** The text a filter row shows for a record without a name. */
export const UNCHOSEN = '请选择';
export const ALL_PARTNERS = '所有往来单位';
export const DONE_ORDERS = '已完成订单';

const asFilterKey = <T extends FilterValue>(key: Key<T>): Key<FilterValue> => key as Key<FilterValue>;

function filter(
  field: FilterField,
  key: Key<FilterValue>,
  initial: FilterValue,
  row?: { label: string; route: string; nameField?: string },
): FilterSpec {
  return { field, key, initial, row };
}

export const handlerFilter = (offered = true): FilterSpec =>
  filter(
    'UserData',
    asFilterKey(KEYS.UserData),
    { UserName: '所有经手人' },
    offered ? { label: '经手人', route: '/pages/Banks/User', nameField: 'UserName' } : undefined,
  );

export const warehouseFilter = (offered = true): FilterSpec =>
  filter(
    'StoreData',
    asFilterKey(KEYS.StoreData),
    { WarehouseName: '所有仓库' },
    offered ? { label: '仓库', route: '/pages/Banks/warehouse', nameField: 'WarehouseName' } : undefined,
  );

/** A customer from "CustData", held in `field` ("CorrData" on the sales queries). */
export const customerFilter = (field: 'CorrData' | 'CustData'): FilterSpec =>
  filter(
    field,
    asFilterKey(KEYS.CustData),
    { CustomerName: ALL_PARTNERS },
    {
      label: '往来单位',
      route: '/pages/Banks/Customer',
      nameField: 'CustomerName',
    },
  );

export const supplierFilter = (): FilterSpec =>
  filter(
    'SuppData',
    asFilterKey(KEYS.SuppData),
    { SuppliersName: ALL_PARTNERS },
    {
      label: '往来单位',
      route: '/pages/Banks/Supplier',
      nameField: 'SuppliersName',
    },
  );

export const goodsFilter = (offered = true): FilterSpec =>
  filter(
    'GoodsData',
    asFilterKey(KEYS.BBGoodsData),
    { GoodsName: '全部商品' },
    offered ? { label: '商品名称', route: '/Statement/Compon/Goods', nameField: 'GoodsName' } : undefined,
  );

export const stateFilter = (initial: string, offered = true): FilterSpec =>
  filter(
    'OrderState',
    asFilterKey(KEYS.OrderState),
    initial,
    offered ? { label: '单据状态', route: '/Statement/Compon/OrderState' } : undefined,
  );

/** A fresh copy of a filter's default, so no page shares a record with another. */
export function initialOf(spec: FilterSpec): FilterValue {
  return typeof spec.initial === 'string' ? spec.initial : { ...spec.initial };
}

/** What a filter row shows: the record's name, or the text of a state filter. */
export function rowText(spec: FilterSpec, value: unknown): string {
  if (typeof value === 'string') return value;
  const name =
    spec.row?.nameField && value && typeof value === 'object' ? (value as PlainRecord)[spec.row.nameField] : '';
  if (typeof name === 'string' && name !== '') return name;
  return typeof name === 'number' ? String(name) : UNCHOSEN;
}

// ---- reading filters into a body -----------------------------------------------------

/** The `ID` of a chosen record; undefined (left out of the body) while none is chosen. */
export function idOf(record: PlainRecord | undefined): unknown {
  const id = record?.ID;
  return id === undefined || id === null || id === '' ? undefined : id;
}

/** A member of a chosen record (the goods' `DepartmentID`); undefined when it has none. */
export function memberOf(record: PlainRecord | undefined, member: string): unknown {
  const value = record?.[member];
  return value === undefined || value === null || value === '' ? undefined : value;
}

/** The company id the bodies send. */
export const companyOf = (fields: QueryFields): unknown => fields.uid.UserId;
