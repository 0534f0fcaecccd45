/*
 * Exercises records declared from a schema in both directions: JSON text into typed fields, and
 * fields back into JSON text. Small record classes are declared here, each mixing field kinds, and
 * the cases show which values a kind accepts, converts or refuses. Reading is lenient unless a
 * field is strict, and one wrong value fails the whole record with the path to it. Writing puts
 * out every key in schema order, so whole texts can be compared.
 */
import { LosslessNumber, parseJson } from './json';
import { F, RecordDecodeError, defineRecord } from './record_schema';

class Item extends defineRecord({ id: F.int(), name: F.text() }) {}

/**
 * Loose and strict fields of the same kind stand side by side, so one literal can be tried on
 * both: 12.0 is accepted by `integer` and refused by `strictInteger`. Each case sets only the keys
 * it needs, since a missing key leaves these fields undefined.
 */
class Reply extends defineRecord({
  text: F.text(),
  strictText: F.text({ strict: true }),
  integer: F.int(),
  strictInteger: F.int({ strict: true }),
  real: F.real(),
  strictReal: F.real({ strict: true }),
  flag: F.bool(),
  items: F.list(Item),
  one: F.object(Item),
  numbers: F.intList(),
  texts: F.textList(),
  renamed: F.text({ key: 'access_token' }),
}) {}

/**
 * Starts from JSON text because 12 and 12.0 are the same number in JavaScript; only the parsed
 * text keeps the difference that the strict kinds and text forms depend on.
 */
const read = (json: string): Reply => Reply.fromJsonText(json);

describe('reading a reply record', () => {
  it.each([
    ['a text as it is', '{"text":"abc"}', 'text', 'abc'],
    ['an integer as its decimal text', '{"text":12}', 'text', '12'],
    ['a real as its decimal text', '{"text":12.5}', 'text', '12.5'],
    ['a written 12.0 keeps its fraction', '{"text":12.0}', 'text', '12.0'],
    ['true as a word', '{"text":true}', 'text', 'true'],
    ['a real cut toward zero', '{"integer":7.9}', 'integer', 7],
    ['a negative real cut toward zero', '{"integer":-7.9}', 'integer', -7],
    ['a strict integer from 12', '{"strictInteger":12}', 'strictInteger', 12],
    ['an integer widened to a real', '{"real":12}', 'real', 12],
    ['a strict real from 12.0', '{"strictReal":12.0}', 'strictReal', 12],
    ['a strict real from an exponent', '{"strictReal":1e3}', 'strictReal', 1000],
    ['false', '{"flag":false}', 'flag', false],
    ['a renamed key', '{"access_token":"t"}', 'renamed', 't'],
    ['a missing key as nothing', '{}', 'text', undefined],
    ['null as nothing', '{"integer":null}', 'integer', undefined],
    ['a missing list as nothing, not empty', '{}', 'items', undefined],
    ['[] as an empty list', '{"items":[]}', 'items', []],
    ['integers of a list, cut', '{"numbers":[1,2.7]}', 'numbers', [1, 2]],
    ['text forms of a list', '{"texts":["a",1,2.0,false]}', 'texts', ['a', '1', '2.0', 'false']],
  ])('reads %s', (_name, json, field, expected) => {
    // toEqual tells undefined from [], which keeps a missing list apart from an empty one.
    expect(read(json)[field as keyof Reply]).toEqual(expected);
  });

  it.each([
    ['a text where an integer is read', '{"integer":"12"}', 'Reply.integer'],
    ['a boolean where an integer is read', '{"integer":true}', 'Reply.integer'],
    ['a text where a real is read', '{"real":"1.5"}', 'Reply.real'],
    ['the text "true" where a boolean is read', '{"flag":"true"}', 'Reply.flag'],
    ['1 where a boolean is read', '{"flag":1}', 'Reply.flag'],
    ['an object where a list is read', '{"items":{}}', 'Reply.items'],
    ['a list element that is not an object', '{"items":[{"id":1},2]}', 'Reply.items[1]'],
    ['a wrong kind inside a nested record', '{"one":{"id":"x"}}', 'Reply.one.id'],
    ['a number where a strict text is read', '{"strictText":12}', 'Reply.strictText'],
    ['12.0 where a strict integer is read', '{"strictInteger":12.0}', 'Reply.strictInteger'],
    ['12 where a strict real is read', '{"strictReal":12}', 'Reply.strictReal'],
    ['a text inside an integer list', '{"numbers":[1,"2"]}', 'Reply.numbers[1]'],
  ])('fails the whole record on %s', (_name, json, path) => {
    // Must come before the try block, which would pass silently if nothing were thrown.
    expect(() => read(json)).toThrow(RecordDecodeError);
    try {
      read(json);
    } catch (error) {
      // The path starts with the class name and grows by JSON key and zero-based index. A nested
      // record continues the outer path, hence Reply.one.id and not Item.id.
      expect((error as RecordDecodeError).path).toBe(path);
    }
  });

  it('reads nested records and lists into their own classes', () => {
    const reply = read('{"items":[{"id":1,"name":"a"},{"id":2}],"one":{"name":"b"}}');
    expect(reply.items?.[0]).toBeInstanceOf(Item);
    expect(reply.items?.map((item) => [item.id, item.name])).toEqual([
      [1, 'a'],
      [2, undefined],
    ]);
    expect(reply.one?.name).toBe('b');
  });

  it('refuses a body that is not an object', () => {
    expect(() => Reply.fromJson(parseJson('[]'))).toThrow(RecordDecodeError);
    // fromJson does not parse, so a string is simply a value that is not an object; it fails with
    // a decode error, not a SyntaxError.
    expect(() => Reply.fromJson('text')).toThrow(RecordDecodeError);
  });

  it('also reads plain JS numbers built in code', () => {
    // A plain 12 counts as an integer, so its text form is "12"; a value built in code cannot ask
    // for "12.0".
    expect(Reply.fromJson({ integer: 7.9, text: 12 }).integer).toBe(7);
    expect(Reply.fromJson({ text: 12 }).text).toBe('12');
  });
});

describe('transit-style kinds', () => {
  class Transit extends defineRecord({
    stopId: F.intFromText(),
    strictStopId: F.intFromText({ strict: true }),
    nothing: F.alwaysNull(),
  }) {}

  it('reads an integer from a text, and nothing from a text that is not one', () => {
    // strictStopId is present in both texts because this kind, unlike the others that read a
    // value, also fails on a missing key, strict or not.
    expect(Transit.fromJsonText('{"stopId":"123","strictStopId":"7"}').stopId).toBe(123);
    expect(Transit.fromJsonText('{"stopId":"abc","strictStopId":"7"}').stopId).toBeUndefined();
  });

  it.each([
    ['a missing integer text', '{"strictStopId":"7"}'],
    ['a number where an integer text is read', '{"stopId":12,"strictStopId":"7"}'],
    ['a non-integer text where it is read strictly', '{"stopId":"1","strictStopId":"x"}'],
    ['a value where only null may stand', '{"stopId":"1","strictStopId":"7","nothing":"x"}'],
  ])('fails on %s', (_name, json) => {
    // The first two cases fail on the loose stopId: being loose only forgives a text that is not
    // an integer, not a missing value or a JSON number.
    expect(() => Transit.fromJsonText(json)).toThrow(RecordDecodeError);
  });
});

describe('writing a request record', () => {
  class Request extends defineRecord({
    Name: F.text(),
    Grant: F.text({ fixed: 'client_credentials' }),
    Amount: F.real(),
    Count: F.int(),
    Active: F.bool(),
    Ids: F.textList(),
    Child: F.object(Item),
    Children: F.list(Item),
    Nothing: F.alwaysNull(),
  }) {}

  it('writes every key in order, a missing value as null, a fixed value always', () => {
    // The "other" given for Grant is dropped twice over: the constructor stores the fixed value,
    // and writing takes it from the schema again.
    expect(new Request({ Grant: 'other' }).toJsonText()).toBe(
      '{"Name":null,"Grant":"client_credentials","Amount":null,"Count":null,"Active":null,' +
        '"Ids":null,"Child":null,"Children":null,"Nothing":null}',
    );
  });

  it.each([
    [25, '25.0'],
    [10.5, '10.5'],
    [0, '0.0'],
    [0.1, '0.1'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
  ])('writes the real %p as %s', (amount, text) => {
    // The comma after the number makes the match cover the whole literal; without it, 25.0 would
    // also match 25.01. 1e21 gets no ".0" because its text already has an exponent.
    expect(new Request({ Amount: amount }).toJsonText()).toContain(`"Amount":${text},`);
  });

  it('writes integers, booleans, lists and nested records by the same rules', () => {
    const text = new Request({
      Name: 'Şükrü "ü"',
      Count: 7,
      Active: false,
      Ids: [],
      Child: new Item({ id: 1 }),
      Children: [new Item({ id: 2, name: 'b' })],
    }).toJsonText();
    // The empty Ids stays [], while an unset list is written as null. The nested Item follows the
    // same rule, so its unset name appears as null.
    expect(text).toBe(
      '{"Name":"Şükrü \\"ü\\"","Grant":"client_credentials","Amount":null,"Count":7,"Active":false,' +
        '"Ids":[],"Child":{"id":1,"name":null},"Children":[{"id":2,"name":"b"}],"Nothing":null}',
    );
  });

  it('refuses to write a fraction as an integer', () => {
    // The constructor accepts 1.5; the error comes only on writing. Reading would cut 7.9 to 7,
    // but a request is never rounded silently.
    expect(() => new Request({ Count: 1.5 }).toJsonText()).toThrow(TypeError);
  });

  it('gives a JSON tree whose reals keep their fraction', () => {
    const tree = new Request({ Amount: 10 }).toJson();
    // A plain number 10 would be written as 10, so the tree has to carry the text "10.0" itself.
    expect(tree.Amount).toBeInstanceOf(LosslessNumber);
    expect((tree.Amount as LosslessNumber).value).toBe('10.0');
  });

  it('extends a schema by spreading it, keeping the order', () => {
    // The spread comes first, so id and name are written before extra; the key order of the schema
    // object is the order of the JSON.
    class Longer extends defineRecord({ ...Item.schema, extra: F.text({ fixed: 'x' }) }) {}
    expect(new Longer({ id: 3 }).toJsonText()).toBe('{"id":3,"name":null,"extra":"x"}');
  });
});
