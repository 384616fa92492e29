import * as fc from 'fast-check';

import type { JsonObject } from '@/models/json_reader';
import {
  anyJsonObject,
  anyJsonValue,
  anyNumber,
  anyText,
  applyChange,
  type JsonKind,
  type JsonValue,
  kindOf,
  type MemberPath,
  memberPaths,
  timeText,
  withMembersScrambled,
  withOneMemberChanged,
} from '@/testing/fuzz/json_arbitraries';

/** What the fake service answers one call with: a reply, or a connection that drops. */
export type FuzzReply =
  | {
      readonly kind: 'reply';
      readonly status: number;
      readonly contentType: string;
      readonly body: string;
    }
  | { readonly kind: 'dropped' };

const JSON_TYPE = 'application/json';
const HTML_TYPE = 'text/html; charset=utf-8';

// Statuses the service and the proxies before it answer with; a redirect without an address
// to follow reaches the app as it is.
const FAILURE_STATUSES = [301, 400, 401, 403, 404, 405, 409, 419, 422, 429, 500, 502, 503, 504];

// Bodies of replies that are no JSON object, or no JSON at all.
const NOT_AN_OBJECT: readonly { contentType: string; body: string }[] = [
  { contentType: JSON_TYPE, body: '' },
  { contentType: '', body: '' },
  { contentType: JSON_TYPE, body: '{"data": [' },
  { contentType: JSON_TYPE, body: 'null' },
  { contentType: JSON_TYPE, body: '[]' },
  { contentType: JSON_TYPE, body: '"ok"' },
  {
    contentType: HTML_TYPE,
    body: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>',
  },
  { contentType: HTML_TYPE, body: '<html><body>Just a moment...</body></html>' },
  { contentType: 'text/plain', body: 'Service Unavailable' },
  { contentType: 'text/plain', body: '{"data":{"id":1}} trailing' },
];

function jsonReply(status: number, body: unknown): FuzzReply {
  return { kind: 'reply', status, contentType: JSON_TYPE, body: JSON.stringify(body) };
}

/** A reply that went well, with the service's envelope around `data`. */
export function okReply(data: unknown): FuzzReply {
  return jsonReply(200, { success: true, data });
}

/** The service's envelope around `data` (and `beside` it), as it answers a call that went well. */
const successEnvelope = (data: fc.Arbitrary<unknown>, beside: Members) =>
  fc
    .tuple(
      fc.constantFrom(200, 200, 200, 201),
      fc.record(
        { success: fc.constantFrom<unknown>(true, true, true, false, 'true'), message: anyText },
        { requiredKeys: [] },
      ),
      fc.record({ data, ...beside }),
    )
    .map(([status, flags, payload]) => jsonReply(status, { ...flags, ...payload }));

/** A refusal: a failing status, with the service's envelope or whatever a proxy sends. */
const refusal: fc.Arbitrary<FuzzReply> = fc.constantFrom(...FAILURE_STATUSES).chain((status) =>
  fc.oneof(
    fc
      .record(
        {
          success: fc.constant(false),
          message: fc.oneof(anyText, fc.constant(null), anyJsonValue),
          errors: fc.oneof(anyJsonObject, anyJsonValue),
          data: fc.constant(null),
        },
        { requiredKeys: ['success'] },
      )
      .map((envelope) => jsonReply(status, envelope)),
    fc
      .constantFrom(...NOT_AN_OBJECT)
      .map((reply): FuzzReply => ({ kind: 'reply', status, ...reply })),
  ),
);

/** A reply that went well by its status, whose body is not the envelope a reader expects. */
const unreadableSuccess: fc.Arbitrary<FuzzReply> = fc.oneof(
  fc
    .constantFrom(...NOT_AN_OBJECT)
    .map((reply): FuzzReply => ({ kind: 'reply', status: 200, ...reply })),
  anyJsonValue.map((body) => jsonReply(200, body)),
  anyJsonObject.map((body) => jsonReply(200, body)),
  fc.constant<FuzzReply>({ kind: 'reply', status: 204, contentType: '', body: '' }),
);

/** Arbitraries of an object's members, by member name. */
export type Members = Record<string, fc.Arbitrary<unknown>>;

/**
 * Any reply of the service to a call whose envelope carries `data`, and the members `beside`
 * it: mostly the envelope that went well (so pages get to draw what they read), else the
 * envelope with a member changed, a reply of no use, a refusal, or a dropped connection.
 */
export function serviceReply(
  data: fc.Arbitrary<unknown>,
  beside: Members = {},
): fc.Arbitrary<FuzzReply> {
  return fc.oneof(
    { weight: 12, arbitrary: successEnvelope(data, beside) },
    {
      weight: 2,
      arbitrary: fc
        .record({ success: fc.constant(true), data, ...beside })
        .chain(withOneMemberChanged)
        .map((envelope) => jsonReply(200, envelope)),
    },
    { weight: 2, arbitrary: unreadableSuccess },
    { weight: 4, arbitrary: refusal },
    { weight: 1, arbitrary: fc.constant<FuzzReply>({ kind: 'dropped' }) },
  );
}

// Values a reader accepts by their kind that a page may still not expect: times that do not
// exist, negative, fractional and huge numbers, blank texts, empty lists and objects.
const ODD_VALUES_OF_KIND: Readonly<Record<JsonKind, fc.Arbitrary<JsonValue>>> = {
  null: fc.constant(null),
  flag: fc.boolean(),
  number: anyNumber,
  text: fc.oneof(anyText, timeText),
  list: fc.constant([]),
  object: fc.constant({}),
};

function memberOf(value: unknown, path: MemberPath): unknown {
  return path.reduce<unknown>(
    (inner, step) => (inner as Record<string | number, unknown> | undefined)?.[step],
    value,
  );
}

/** `seed` with one member at any depth given an odd value of its own kind. */
function withOneMemberOdd(seed: JsonObject): fc.Arbitrary<JsonObject> {
  return fc
    .constantFrom(...memberPaths(seed))
    .chain((path) =>
      ODD_VALUES_OF_KIND[kindOf(memberOf(seed, path))].map(
        (value) => applyChange(seed, { path, change: 'replaced', value }) as JsonObject,
      ),
    );
}

/**
 * One record changed from `seed`: a member at any depth changed in kind or given an odd value
 * of its kind, or its members scrambled.
 */
function changedRecord(seed: JsonObject): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 3, arbitrary: withOneMemberChanged(seed) },
    { weight: 3, arbitrary: withOneMemberOdd(seed) },
    { weight: 1, arbitrary: withMembersScrambled(seed) },
  );
}

/**
 * A record of the kind of `seeds`: one of them as it is, one of them changed, or any JSON
 * value at all.
 */
export function recordLike(seeds: readonly JsonObject[]): fc.Arbitrary<unknown> {
  return recordFrom(fc.constantFrom(...seeds));
}

function recordFrom(seed: fc.Arbitrary<JsonObject>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 5, arbitrary: seed },
    { weight: 4, arbitrary: seed.chain(changedRecord) },
    { weight: 1, arbitrary: anyJsonValue },
  );
}

/**
 * A list of records of the kind of `seeds`, each record at most once as the service sends
 * them: valid ones (often none), valid ones with one of them changed, records each of which
 * may be changed, or no list at all.
 */
export function listLike(seeds: readonly JsonObject[]): fc.Arbitrary<unknown> {
  const valid = fc.shuffledSubarray([...seeds]);
  return fc.oneof(
    { weight: 5, arbitrary: valid },
    {
      weight: 3,
      arbitrary: valid
        .filter((list) => list.length > 0)
        .chain((list) =>
          fc
            .nat({ max: list.length - 1 })
            .chain((at) =>
              changedRecord(list[at]!).map((changed) =>
                list.map((each, index) => (index === at ? changed : each)),
              ),
            ),
        ),
    },
    {
      weight: 1,
      arbitrary: valid.chain((list) =>
        fc.tuple(...list.map((seed) => recordFrom(fc.constant(seed)))),
      ),
    },
    { weight: 1, arbitrary: anyJsonValue },
  );
}

/**
 * An object whose members are drawn from `members`: all of them, some of them, all of them
 * with one changed, or any JSON value in its place.
 */
export function objectLike(members: Members): fc.Arbitrary<unknown> {
  const whole = fc.record(members);
  return fc.oneof(
    { weight: 5, arbitrary: whole },
    { weight: 2, arbitrary: fc.record(members, { requiredKeys: [] }) },
    { weight: 2, arbitrary: whole.chain(changedRecord) },
    { weight: 1, arbitrary: anyJsonValue },
  );
}
