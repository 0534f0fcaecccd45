/** @jest-environment node */
import { startSimulator, type SimulatorHandle } from '../../../simulator/server';
import { Settings, overrideSettings } from '../../configs/settings';
import { ReplyStatusError, TransportError } from '../../core/services/http_client';
import { loggedHeadLength } from '../../core/services/log_masking';
import { clearLogHistory, logHistory } from '../../core/utils/log_writer';
import { QuorvelService } from './quorvel_service';

/**
 * Copied while the module loads, before any hook overrides a setting, so that `afterAll` can put
 * the starting values back.
 */
const original = { ...Settings };
let sim: SimulatorHandle;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from the handle. The
  // user and password must match those set before each test.
  sim = await startSimulator({
    port: 0,
    testControls: true,
    transitUser: 'quorvel',
    transitPassword: 'pw-1',
  });
});

afterAll(async () => {
  overrideSettings(original);
  await sim.close();
});

beforeEach(() => {
  sim.controls.reset();
  // Runs before each test, so the wrong password of the 401 test does not reach the next one. It
  // must also come before a client is built, because the constructor takes the base URL and the
  // password ticket once.
  overrideSettings({
    quorvelServiceBaseUrl: `${sim.url}/SoravilServices/Service.svc`,
    quorvelServicePassword: 'pw-1',
    quorvelServiceUser: 'quorvel',
    environmentCode: 'T',
  });
  clearLogHistory();
});

/**
 * Calls the HTTP client directly without a decoder, so these tests exercise the service's request
 * and response hooks and not the reply records.
 */
const getTopupPoint = (service: QuorvelService) => service.api.http.get('/GetTopupPoint');

describe('QuorvelService', () => {
  it('sends Basic auth of the configured password and only its own headers', async () => {
    const reply = await getTopupPoint(new QuorvelService('Authorization', ''));
    expect(reply.statusCode).toBe(200);
    // An exact match: one extra header on the request would fail it.
    expect(reply.request.headers).toEqual({
      'content-type': 'application/json; charset=utf-8',
      Authorization: `Basic ${Buffer.from('quorvel:pw-1').toString('base64')}`,
    });
    const sent = sim.controls.requests({ path: '/SoravilServices/Service.svc/GetTopupPoint' }).at(-1);
    expect(sent?.headers.authorization).toBe(`Basic ${Buffer.from('quorvel:pw-1').toString('base64')}`);
    // The app names no User-Agent here (the transport may add its own, as phones' networking does).
    expect(sent?.headers['user-agent'] ?? '').not.toMatch(/Pelmora/i);
  });

  it('logs one framed block per reply with the URL and the body, never the Authorization', async () => {
    const reply = await getTopupPoint(new QuorvelService());
    const blocks = logHistory().filter((entry) => entry.text.includes('║ QuorvelService'));
    expect(blocks).toHaveLength(1);
    expect(blocks[0]?.text).toContain(`║ Url:${reply.request.url}\n║\n║ Body:\n`);
    // The body's head: the whole body when it is short, else its first characters and its length.
    const body = reply.bodyText ?? '';
    // Mirrors the log's own shortening, so the check holds whatever the length of the simulator's
    // list.
    const head =
      body.length <= loggedHeadLength
        ? body
        : `${body.slice(0, loggedHeadLength)}… (${body.length} characters)`;
    expect(blocks[0]?.text).toContain(`║ ${head}\n`);
    expect(blocks[0]?.text).not.toContain('Basic ');
  });

  it('throws a 401 as a failure after logging it', async () => {
    overrideSettings({ quorvelServicePassword: 'wrong' });
    await expect(getTopupPoint(new QuorvelService())).rejects.toBeInstanceOf(ReplyStatusError);
    // The response hook logs before it throws, so the refused reply's body is in the history
    // although the caller gets only the error.
    expect(logHistory().some((entry) => entry.text.includes('Authorization has been denied'))).toBe(true);
  });

  it('throws transport failures instead of giving a reply without status', async () => {
    sim.controls.setFault('/SoravilServices/Service.svc/GetTopupPoint', { kind: 'drop', times: 1 });
    await expect(getTopupPoint(new QuorvelService())).rejects.toBeInstanceOf(TransportError);
    // A dropped connection yields no reply, so the hook that prints the block never runs.
    expect(logHistory()).toHaveLength(0);
  });

  it('gives a new endpoint group bound to the client on each use', () => {
    const service = new QuorvelService();
    // The getter builds an endpoint group at each read, so even two reads in one expression
    // differ.
    expect(service.api).not.toBe(service.api);
    expect(service.api.service).toBe(service);
  });
});
