import type { Method } from '@/platform'
import type { RequestDescription, RequestWrapper, ServiceReply } from './request'

export type Id = string | number

/**
 * Where an operation puts its one argument:
 * - 'query' / 'body': the record is the data (a GET's query string, otherwise the JSON body);
 * - 'id': appended to the path, which ends in "/"; no data;
 * - 'id+data': appended to the path and also handed over as the data;
 * - 'none': the argument is not sent;
 * - 'text': the argument is text sent as the body unchanged (a data URL), not as JSON;
 * - a function: writes the query into the path itself from the argument; no data.
 */
export type Placement<A = any> = 'query' | 'body' | 'text' | 'id' | 'id+data' | 'none' | ((arg: A) => string)

type WriteMethod = Exclude<Method, 'GET'>
/** One operation: method, path, placement. A GET never has a body, a write never a query record. */
export type Row =
  | readonly ['GET', string, 'query' | 'id' | 'id+data' | 'none' | ((arg: any) => string)]
  | readonly [WriteMethod, string, 'body' | 'text' | 'id' | 'id+data']

/**
 * The `data` each operation answers with, by operation name. The subsystem that owns a record family
 * adds its operations (`declare module '@/shell/service/catalogue' { interface ReplyTypes { getOrderDetailed: OrderRecord } }`);
 * an operation nobody declares answers `any`, and a caller may still name the type it reads.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-interface
export interface ReplyTypes {}

type Answer<K> = K extends keyof ReplyTypes ? ReplyTypes[K] : any

type Operation<P, R> = P extends 'id' | 'id+data'
  ? <T = R>(id: Id) => Promise<ServiceReply<T>>
  : P extends 'none'
    ? <T = R>(arg?: unknown) => Promise<ServiceReply<T>>
    : P extends 'text'
      ? <T = R>(text: string) => Promise<ServiceReply<T>>
    : P extends (arg: infer A) => string
      ? <T = R>(arg: A) => Promise<ServiceReply<T>>
      : <T = R>(data?: object) => Promise<ServiceReply<T>>

export type Catalogue<T extends Record<string, Row>> = { readonly [K in keyof T]: Operation<T[K][2], Answer<K>> }

function describe(method: Method, path: string, placement: Placement, arg: unknown): RequestDescription {
  if (typeof placement === 'function') return { url: path + placement(arg), method }
  switch (placement) {
    case 'id':
      return { url: path + String(arg), method }
    case 'id+data':
      return { url: path + String(arg), method, data: arg }
    case 'none':
      return { url: path, method }
    case 'text':
      return { url: path, method, data: arg, raw: true }
    default:
      return { url: path, method, data: arg }
  }
}

/** Turns a table of operations into functions that hand their request to `wrapper`. */
export function makeCatalogue<T extends Record<string, Row>>(table: T, wrapper: RequestWrapper): Catalogue<T> {
  const ops: Record<string, (arg?: unknown) => Promise<ServiceReply>> = {}
  for (const [name, [method, path, placement]] of Object.entries(table)) {
    ops[name] = (arg?: unknown) => wrapper(describe(method, path, placement, arg))
  }
  return Object.freeze(ops) as unknown as Catalogue<T>
}
