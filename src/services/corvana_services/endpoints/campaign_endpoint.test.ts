/** @jest-environment node */
import { ReplyDecodeError } from '../../../core/services/http_client';
import { campaignEndPoint } from './campaign_endpoint';
import { simulatedPlatform } from '../../../test_support/endpoint_platform';

/**
 * Checks that the three campaign operations post a banner request with their own screen name and
 * boil the answer down to a new reply holding just an address. The endpoint is built afresh for a
 * call, on a user client of the one simulated platform the tests share. A test that needs a
 * particular answer queues it, or sets a fault on the path, before it calls; otherwise the
 * simulator answers by itself.
 */
const platform = simulatedPlatform();
const campaigns = () => new campaignEndPoint(platform.userClient());
const path = '/campaign/banner';

describe.each([
  ['getHomeUrl', 'home'],
  ['getCampaignScreenUrl', 'campaignsscreen'],
  ['getFavoriesScreenUrl', 'favoriesscreen'],
] as const)('%s', (operation, screenName) => {
  it(`asks for the "${screenName}" page and hands on its address in a reply made here`, async () => {
    const reply = await campaigns()[operation]();

    // Comparing raw text also pins the key order and the explicit nulls of the unset fields.
    expect(platform.sent(path).rawBody).toBe(
      `{"ScreenName":"${screenName}","CampaignId":null,"Os":null,"CampaignType":null}`,
    );
    expect(reply.body).toMatch(/^https?:\/\//);
    expect(reply.statusCode).toBeUndefined();
    expect(reply.statusText).toBe('');
    expect(reply.headers).toEqual({});
  });
});

describe('a reply without an address', () => {
  it.each([
    ['{}', 200],
    ['{"url":null}', 200],
    ['{"errorCode":"Campaign.ErrorCode.NotFound","errorMessage":"none"}', 404],
    ['{"errorMessage":"down"}', 500],
  ])('%s (status %i) gives the empty text and no status', async (body, status) => {
    // An error status does not reject: the 404 body decodes to an object without `url`, and `??
    // ''` turns that into the empty text, just as for a 200 with a null address.
    platform.answerNext(path, body, status);
    const reply = await campaigns().getHomeUrl();
    expect(reply.body).toBe('');
    expect(reply.statusCode).toBeUndefined();
  });

  it('an empty body gives the empty text', async () => {
    platform.sim.controls.setFault(path, { kind: 'empty', times: 1 });
    expect((await campaigns().getHomeUrl()).body).toBe('');
  });

  it('a lost connection gives the empty text too', async () => {
    platform.sim.controls.setFault(path, { kind: 'drop', times: 1 });
    const reply = await campaigns().getCampaignScreenUrl();
    expect(reply.body).toBe('');
    expect(reply.statusCode).toBeUndefined();
  });
});

it('reads a number under "url" as its text form', async () => {
  platform.answerNext(path, '{"url":42}');
  expect((await campaigns().getHomeUrl()).body).toBe('42');
});

it('fails as a whole when the reply is JSON but not an object', async () => {
  // An array is valid JSON, but the decoder throws on it, so the `?? ''` fallback is never
  // reached.
  platform.answerNext(path, '["https://example.invalid"]');
  await expect(campaigns().getHomeUrl()).rejects.toBeInstanceOf(ReplyDecodeError);
});
