// The two carts kept on the device under "buycart" and "sellcart": lists of `SavePdModel` lines in
// the key-value store. Every change to a cart goes through here.
import { storage } from '../platform/kv_store';
import { SavePdModel } from '../data/models/savepd_model';
import { isObject } from '../data/models/decode';
import { Constant } from './constant';
import { kyatOf } from './tier_price';

export type CartKey = typeof Constant.buycart | typeof Constant.sellcart;

export const cartKeys: readonly CartKey[] = [Constant.buycart, Constant.sellcart];

/** What a writer gives for a line; the store adds the uuid. */
export interface CartLineInput {
  id: number | null | undefined;
  name: string | null | undefined;
  img: string | null | undefined;
  qty: number;
  amt: string;
}

type Listener = (key: CartKey) => void;
const listeners = new Set<Listener>();

/** Runs the listener after every write or removal of a cart; returns the unsubscribe. */
export function onCartChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function notify(key: CartKey): void {
  for (const l of [...listeners]) {
    try {
      l(key);
    } catch {
      // a failing listener never stops the others or the write
    }
  }
}

function storedList(key: CartKey): unknown[] {
  let value: unknown = storage.read<unknown>(key);
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return [];
    }
  }
  return Array.isArray(value) ? value : [];
}

/** The lines of a cart in stored order; an absent or unreadable cart is empty, a bad line is left out. */
export function readCart(key: CartKey): SavePdModel[] {
  const out: SavePdModel[] = [];
  for (const item of storedList(key)) {
    if (!isObject(item)) continue;
    try {
      out.push(SavePdModel.fromJson(item));
    } catch {
      // a line of another kind is dropped; the rest of the cart reads
    }
  }
  return out;
}

function write(key: CartKey, lines: readonly SavePdModel[]): void {
  if (lines.length === 0) storage.remove(key);
  else storage.write(key, lines.map((l) => l.toJson()));
  notify(key);
}

/** The current time in milliseconds as text, moved on past any uuid already taken. */
function freshUuid(taken: readonly SavePdModel[]): string {
  const used = new Set(taken.map((l) => l.uuid));
  let ms = Date.now();
  while (used.has(String(ms))) ms++;
  return String(ms);
}

function line(uuid: string, input: CartLineInput): SavePdModel {
  return new SavePdModel(uuid, input.id ?? 0, input.name ?? '', input.img ?? '', input.qty, input.amt);
}

/** Appends a new line at the end of the cart and returns it; equal products are never merged. */
export function appendLine(key: CartKey, input: CartLineInput): SavePdModel {
  const lines = readCart(key);
  const added = line(freshUuid(lines), input);
  write(key, [...lines, added]);
  return added;
}

/**
 * Puts a new line, under a new uuid, in the place of the line with this uuid. False, writing
 * nothing, when that line is no longer in the cart.
 */
export function replaceLine(key: CartKey, uuid: string, input: CartLineInput): boolean {
  const lines = readCart(key);
  const at = lines.findIndex((l) => l.uuid === uuid);
  if (at < 0) return false;
  const next = [...lines];
  next[at] = line(freshUuid(lines), input);
  write(key, next);
  return true;
}

/** Removes the line with this uuid; the key goes with the last line. */
export function deleteLine(key: CartKey, uuid: string): void {
  const lines = readCart(key);
  const rest = lines.filter((l) => l.uuid !== uuid);
  if (rest.length === lines.length) return;
  write(key, rest);
}

/** Removes the whole cart. */
export function removeCart(key: CartKey): void {
  storage.remove(key);
  notify(key);
}

/** The number of lines in both carts. */
export function countLines(): number {
  return readCart(Constant.buycart).length + readCart(Constant.sellcart).length;
}

/** A line's amount as whole kyat: "750.00" and "1,500" read as 750 and 1500; anything else as 0. */
export const lineAmount: (amt: string) => number = kyatOf;

/** The sum of the lines' amounts. */
export function cartTotal(lines: readonly Pick<SavePdModel, 'amt'>[]): number {
  return lines.reduce((sum, l) => sum + lineAmount(l.amt), 0);
}
