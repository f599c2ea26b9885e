import * as v from 'valibot';
import { asMap, isJsonMap, malformedMember, type JsonMap } from './replyReaders';

/**
 * Records declared once: a record's members are one table of member kinds, from which come both
 * its fields' type and its strict reader. A member that is absent or null reads as absent (unless
 * declared `required`); one of another kind is refused with a `malformed` ServiceError naming its key.
 */
export type Member<T> = v.GenericSchema<unknown, T | undefined>;

type Members = Record<string, Member<unknown>>;

/** The fields a table of members gives: each optional, of its member's kind; none of a checked-only one. */
export type FieldsOf<M extends Members> = {
  [K in keyof M as [v.InferOutput<M[K]>] extends [never] ? never : K]?: v.InferOutput<M[K]>;
};

function member<T>(kind: v.GenericSchema<unknown, T>): Member<T> {
  return v.pipe(
    v.nullish(kind),
    v.transform((value) => value ?? undefined),
  );
}

const aMap = v.custom<JsonMap>(isJsonMap, 'a map');

export const text = member(v.string('text'));
export const int = member(v.pipe(v.number('an integer'), v.integer('an integer')));
/** Any JSON number, whole or not. */
export const number = member(v.pipe(v.number('a number'), v.finite('a number')));
export const flag = member(v.boolean('a flag'));
export const map = member(aMap);

export function listOf<T>(item: (value: unknown) => T): Member<T[]> {
  return member(
    v.pipe(
      v.array(v.unknown(), 'a list'),
      v.transform((items) => items.map(item)),
    ),
  );
}

/**
 * A text read as another value. A text `convert` finds nothing in reads as absent, or, when
 * `refusedAs` names what it must be, is refused as not that.
 */
export function textAs<T>(convert: (text: string) => T | undefined, refusedAs?: string): Member<T> {
  if (refusedAs === undefined) return member(v.pipe(v.string('text'), v.transform(convert)));
  return member(
    v.pipe(
      v.string('text'),
      v.check((text) => convert(text) !== undefined, refusedAs),
      v.transform(convert),
    ),
  );
}

/** A nested record, read by its own `fromMap`. */
export function recordOf<T>(fromMap: (value: unknown) => T): Member<T> {
  return member(v.pipe(aMap, v.transform<JsonMap, T>(fromMap)));
}

/** A member the record must carry: absent or null is refused as missing. */
export function required<T>(kind: Member<T>): Member<T> {
  return v.pipe(
    v.custom<unknown>((value) => value !== undefined && value !== null, 'missing'),
    kind,
  );
}

const checkedOnlyMembers = new WeakSet<Member<unknown>>();

/** A member the reply must carry in its kind although the app keeps nothing of it. */
export function checkedOnly(kind: Member<unknown>): Member<never> {
  const checked = v.pipe(
    kind,
    v.transform(() => undefined as never),
  );
  checkedOnlyMembers.add(checked);
  return checked;
}

const sentKeys = new WeakMap<Member<unknown>, string>();

/** A member the service sends under another key than the field's name. */
export function sentAs<T>(key: string, kind: Member<T>): Member<T> {
  const renamed = v.pipe(kind);
  sentKeys.set(renamed, key);
  if (checkedOnlyMembers.has(kind)) checkedOnlyMembers.add(renamed);
  return renamed;
}

/** Each field's key in the service's maps. */
function keysOf(members: Members): Record<string, string> {
  return Object.fromEntries(
    Object.entries(members).map(([field, kind]) => [field, sentKeys.get(kind) ?? field]),
  );
}

/** The reader of a table of members; `what` names the reply in the error when it is not a map. */
export function membersReader<M extends Members>(members: M): (json: unknown, what?: string) => FieldsOf<M> {
  const schema = v.object(members);
  const keys = keysOf(members);
  const renamed = Object.entries(keys).some(([field, key]) => field !== key);
  const unkept = Object.keys(members).filter((field) => checkedOnlyMembers.has(members[field]));
  return (json, what) => {
    const map = asMap(json, what);
    const input = renamed
      ? Object.fromEntries(Object.entries(keys).map(([field, key]) => [field, map[key]]))
      : map;
    const read = v.safeParse(schema, input, { abortEarly: true });
    if (read.success) {
      const fields: JsonMap = read.output;
      for (const field of unkept) delete fields[field];
      return fields as FieldsOf<M>;
    }
    const [issue] = read.issues;
    const field = String(issue.path?.[0]?.key);
    const key = keys[field] ?? field;
    // Only a required member refuses an absent or null value.
    if (input[field] === undefined || input[field] === null) throw malformedMember(key, 'is missing');
    throw malformedMember(key, `is not ${issue.message}`);
  };
}

/** Every member of `record` under its key, in the table's order; absent ones as `absent`. */
export function membersMap<M extends Members>(
  members: M,
  record: FieldsOf<M>,
  { absent }: { absent: null | undefined } = { absent: null },
): JsonMap {
  const fields: JsonMap = record;
  return Object.fromEntries(
    Object.entries(keysOf(members)).map(([field, key]) => [key, fields[field] ?? absent]),
  );
}

export interface RecordBase<M extends Members> {
  /** A record with the given fields; the others absent. */
  new (fields?: FieldsOf<M>): FieldsOf<M>;
  /** The fields of a reply, each checked for its kind. */
  readMembers(json: unknown, what?: string): FieldsOf<M>;
  readonly members: M;
}

/** The base class of a record whose fields are the table's members. */
export function recordBase<M extends Members>(members: M): RecordBase<M> {
  const read = membersReader(members);
  return class {
    static readonly members = members;
    static readMembers = read;

    constructor(fields: FieldsOf<M> = {}) {
      Object.assign(this, fields);
    }
  } as unknown as RecordBase<M>;
}
