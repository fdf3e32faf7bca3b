import {
  anyField,
  booleanField,
  DecodeError,
  dateField,
  type Field,
  integerField,
  listField,
  parseJsonMap,
  recordField,
  textField,
  textFormField,
} from './decode';
import { firstOfListField, optionalListField } from './listFields';
import { agentInfoMap } from '../testing/fixtures';
import { AgentInfo } from './user';

const agent = recordField('agent', AgentInfo);
const agents = listField('agents', AgentInfo);
const someAgents = optionalListField('agents', AgentInfo);
const firstAgent = firstOfListField('agents', AgentInfo);

function decodeFailure(decode: () => unknown): DecodeError {
  try {
    decode();
  } catch (error) {
    if (error instanceof DecodeError) return error;
    throw error;
  }
  throw new Error('decoding succeeded');
}

describe('field kinds', () => {
  it.each<[string, Field<unknown>, unknown, unknown]>([
    ['text', textField('k'), 'Siti', 'Siti'],
    ['text', textField('k'), '', ''],
    ['integer', integerField('k'), -3, -3],
    ['boolean', booleanField('k'), false, false],
    ['any', anyField('k'), 7, 7],
    ['any', anyField('k'), { a: [1, 'b'] }, { a: [1, 'b'] }],
    ['text form', textFormField('k'), 'ZP8K2Q', 'ZP8K2Q'],
    ['text form', textFormField('k'), 12345, '12345'],
    ['text form', textFormField('k'), true, 'true'],
    ['date', dateField('k'), '1990-05-17', '1990-05-17'],
    ['date', dateField('k'), '1990-05-17 00:00:00', '1990-05-17'],
    ['date', dateField('k'), '1990-05-17T13:45:00', '1990-05-17'],
    ['record', agent, agentInfoMap(), agentInfoMap()],
    ['list', agents, [], []],
    [
      'list',
      agents,
      [agentInfoMap(), {}],
      [agentInfoMap(), { serial: null, name: null, phone: null }],
    ],
    ['optional list', someAgents, [agentInfoMap()], [agentInfoMap()]],
    ['first of a list', firstAgent, [], []],
    // What follows the first element is never read.
    ['first of a list', firstAgent, [agentInfoMap(), 'AG002', null], [agentInfoMap()]],
  ])('%s: reads %j and writes back %j', (_kind, field, value, written) => {
    expect(field.write(field.read({ k: value, agent: value, agents: value }))).toEqual(written);
  });

  it.each<[string, Field<unknown>, unknown]>([
    ['text', textField('k'), null],
    ['integer', integerField('k'), null],
    ['boolean', booleanField('k'), null],
    ['any', anyField('k'), null],
    ['date', dateField('k'), null],
    ['date', dateField('k'), ''],
  ])('%s: absent and %j are empty and written back as null', (_kind, field, value) => {
    expect(field.read({})).toBeUndefined();
    expect(field.read({ k: value })).toBeUndefined();
    expect(field.write(undefined)).toBeNull();
  });

  it('optional list: absent and null are the empty list', () => {
    expect([someAgents.read({}), someAgents.read({ agents: null })]).toEqual([[], []]);
  });

  it('text form: absent and null are the empty text', () => {
    const field = textFormField('k');
    expect([field.read({}), field.read({ k: null })]).toEqual(['', '']);
  });

  it.each<[string, Field<unknown>, unknown]>([
    ['text', textField('k'), 5],
    ['text', textField('k'), false],
    ['text', textField('k'), ['a']],
    ['integer', integerField('k'), 1.5],
    ['integer', integerField('k'), '12'],
    ['integer', integerField('k'), true],
    ['boolean', booleanField('k'), 1],
    ['boolean', booleanField('k'), 'true'],
    ['date', dateField('k'), 19900517],
    ['date', dateField('k'), '17/05/1990'],
    ['date', dateField('k'), '1990-02-30'],
    ['record', agent, undefined],
    ['record', agent, null],
    ['record', agent, 'AG001'],
    ['record', agent, [agentInfoMap()]],
    ['list', agents, undefined],
    ['list', agents, null],
    ['list', agents, agentInfoMap()],
    ['list', agents, [agentInfoMap(), 'AG002']],
    ['optional list', someAgents, agentInfoMap()],
    ['optional list', someAgents, 'none'],
    ['optional list', someAgents, [null]],
    ['first of a list', firstAgent, undefined],
    ['first of a list', firstAgent, agentInfoMap()],
    ['first of a list', firstAgent, [null, agentInfoMap()]],
  ])('%s: refuses %j', (_kind, field, value) => {
    expect(() => field.read({ k: value, agent: value, agents: value })).toThrow(DecodeError);
  });
});

describe('DecodeError', () => {
  it('names the path from the outer record down to the offending value', () => {
    const error = decodeFailure(() =>
      agents.read({ agents: [agentInfoMap(), { ...agentInfoMap(), phone: 912345678 }] }),
    );
    expect(error.path).toEqual(['agents', 1, 'phone']);
    expect(error.message).toBe('agents[1].phone: expected text');
    const first = decodeFailure(() => firstAgent.read({ agents: [{ phone: 912345678 }] }));
    expect(first.path).toEqual(['agents', 0, 'phone']);
  });
});

describe('parseJsonMap', () => {
  it('reads a JSON object', () => {
    expect(parseJsonMap('{"a":[1]}')).toEqual({ a: [1] });
  });

  it.each(['', '{', 'null', '[]', '"text"', '12'])('refuses %j', (text) => {
    expect(() => parseJsonMap(text)).toThrow(DecodeError);
  });
});
