/*
 * Checks the framed info log and the Basic authorization text of `BaseService`, the log through a
 * small subclass and the ticket through the static method. Settings and the log history are shared
 * by the whole module, so each test sets the values it needs first, and the hook after it restores
 * the settings and empties the history.
 */
import { Settings, overrideSettings } from '../../configs/settings';
import { clearLogHistory, logHistory } from '../utils/log_writer';
import { BaseService } from './base_service';
import { HttpClient } from './http_client';

class ProbeService extends BaseService {
  constructor() {
    super({
      serviceName: 'ProbeService',
      http: new HttpClient({ baseUrl: 'http://127.0.0.1:1', timeoutMs: 1000, transportFailure: 'reply' }),
    });
  }
}

/**
 * Read while the module loads, before a test overrides anything, so the hook puts back the values
 * found at the start.
 */
const environmentCode = Settings.environmentCode;
const transitUser = Settings.quorvelServiceUser;

afterEach(() => {
  overrideSettings({ environmentCode, quorvelServiceUser: transitUser });
  clearLogHistory();
});

describe('printInfoLog', () => {
  it('writes one framed block of seven lines with 64-character rules', () => {
    overrideSettings({ environmentCode: 'T' });
    new ProbeService().printInfoLog('Status: 200 - OK', '{"a":1}');
    const entries = logHistory();
    expect(entries).toHaveLength(1);
    expect(entries[0]?.level).toBe('info');
    const lines = (entries[0]?.text ?? '').split('\n');
    // The block ends with a line break, so splitting leaves an empty last piece; `pop` checks it
    // and removes it before the seven lines are compared.
    expect(lines.pop()).toBe('');
    expect(lines).toEqual([
      `╔${'═'.repeat(63)}`,
      '║ ProbeService',
      `╟${'─'.repeat(63)}`,
      '║ Status: 200 - OK',
      `╟${'─'.repeat(63)}`,
      '║ {"a":1}',
      `╚${'═'.repeat(63)}`,
    ]);
    expect(lines[0]).toHaveLength(64);
  });

  it('writes nothing in the production build', () => {
    overrideSettings({ environmentCode: 'P' });
    new ProbeService().printInfoLog('title', 'text');
    expect(logHistory()).toHaveLength(0);
  });

  it('keeps only a short head of a long reply in the history', () => {
    overrideSettings({ environmentCode: 'T' });
    // Each repeated stop is 40 characters, so the body has 13 + 30,000 × 40 + 4 = 1,200,017
    // characters, of which the history may keep 400.
    const body = `{"busStops":[${'{"busStopName":"Durak","latitude":36.9},'.repeat(30_000)}{}]}`;
    new ProbeService().printInfoLog('Url:', body);
    const text = logHistory()[0]?.text ?? '';
    expect(text).toContain(`║ ${body.slice(0, 400)}… (${body.length} characters)\n`);
    expect(text.length).toBeLessThan(1000);
  });

  it('masks a token in the logged text', () => {
    overrideSettings({ environmentCode: 'T' });
    new ProbeService().printInfoLog('t', '{"access_token":"abc123","token_type":"bearer"}');
    expect(logHistory()[0]?.text).toContain('"access_token":"***"');
    expect(logHistory()[0]?.text).not.toContain('abc123');
  });
});

describe('basicAuthTicket', () => {
  // An empty password still leaves the colon after the user name. The last ticket is written out
  // because `btoa` throws on characters above U+00FF, such as "ş", so it cannot build the expected
  // value.
  it.each([
    ['', `Basic ${btoa('quorvel:')}`],
    ['p@ss', `Basic ${btoa('quorvel:p@ss')}`],
    ['şifre', 'Basic cXVvcnZlbDrFn2lmcmU='],
  ])('of %p is the Base64 of the UTF-8 user:password', (password, ticket) => {
    overrideSettings({ quorvelServiceUser: 'quorvel' });
    expect(BaseService.basicAuthTicket(password)).toBe(ticket);
  });
});
