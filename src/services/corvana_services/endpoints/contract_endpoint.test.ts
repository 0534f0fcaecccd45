/** @jest-environment node */
import { ReplyDecodeError } from '../../../core/services/http_client';
import { KVVKContractApproveRequest } from '../models/requests/contract_requests';
import { contractEndpoint } from './contract_endpoint';
import { simulatedPlatform } from '../../../test_support/endpoint_platform';

/**
 * Exercises reading the contract list and approving contracts against one simulated platform,
 * comparing the exact bytes sent and the typed reply that comes back. Listing runs on an anonymous
 * client and approval on a user client. Malformed answers are queued on the path before the call,
 * and they must reject the returned promise rather than yield a partly read reply.
 */
const platform = simulatedPlatform();

describe('getContracts', () => {
  const path = '/contracts/list';

  it('sends {} and reads the contracts in the platform order', async () => {
    const reply = await new contractEndpoint(platform.anonymousClient()).getContracts();

    const sent = platform.sent(path);
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.rawBody).toBe('{}');
    // Pairs of id and flag keep the check on order and on `required` together, so a reordered list
    // fails even if its contents are right.
    expect(reply.body?.contracts?.map((contract) => [contract.contractId, contract.required])).toEqual([
      ['2110', true],
      ['2111', true],
      ['2112', false],
    ]);
    const personalData = reply.body?.contracts?.[1];
    expect(personalData?.title).toEqual(expect.any(String));
    expect(personalData?.content).toContain('<');
  });

  it.each([
    ['without "contracts" has no list', '{}', undefined],
    ['with an empty "contracts" has an empty list', '{"contracts":[]}', []],
    ['with null "contracts" has no list', '{"contracts":null}', undefined],
  ])('a reply %s', async (_case, body, expected) => {
    // Null and a missing key both come out as undefined, while `[]` stays an empty array, so a
    // caller can tell "no list" from "a list with nothing in it" but not null from missing.
    platform.answerNext(path, body);
    const reply = await new contractEndpoint(platform.anonymousClient()).getContracts();
    expect(reply.body?.contracts).toEqual(expected);
  });

  it('reads a numeric id as its text and leaves missing keys empty', async () => {
    platform.answerNext(path, '{"contracts":[{"contractId":2111}]}');
    const reply = await new contractEndpoint(platform.anonymousClient()).getContracts();
    expect(reply.body?.contracts?.[0]).toMatchObject({
      contractId: '2111',
      title: undefined,
      required: undefined,
    });
  });

  it.each([
    ['a "required" that is a text', '{"contracts":[{"contractId":"1","required":"true"}]}'],
    ['a contract that is not an object', '{"contracts":["2111"]}'],
    ['"contracts" that is not an array', '{"contracts":{"contractId":"1"}}'],
  ])('fails the call on %s', async (_case, body) => {
    // Decoding is lenient for ids, where 2111 becomes '2111', but strict for booleans: the text
    // "true" is refused. One bad element fails the whole call instead of being skipped.
    platform.answerNext(path, body);
    await expect(new contractEndpoint(platform.anonymousClient()).getContracts()).rejects.toBeInstanceOf(
      ReplyDecodeError,
    );
  });
});

describe('approveKVVKContract', () => {
  const path = '/contracts/approve';

  it('sends the approval of "2111" and reads the outcome', async () => {
    const reply = await new contractEndpoint(platform.userClient()).approveKVVKContract(
      new KVVKContractApproveRequest({ contractIds: ['2111'] }),
    );
    expect(platform.sent(path).rawBody).toBe('{"contractIds":["2111"]}');
    expect(reply.statusCode).toBe(200);
    expect(reply.body?.isSuccess).toBe(true);
  });

  it('sends exactly {"ContractIds":[null]} without a request', async () => {
    const reply = await new contractEndpoint(platform.userClient()).approveKVVKContract();
    // The fixed text must go out as it is, not quoted again as a JSON string. Its key starts with
    // a capital C, unlike the `contractIds` of a real approval, so the two bodies are not
    // interchangeable.
    expect(platform.sent(path).rawBody).toBe('{"ContractIds":[null]}');
    expect(reply.body?.isSuccess).toBe(false);
  });

  it('fails the call on an "isSuccess" that is not a boolean', async () => {
    // The number 1 is not taken as true; an approval must not be inferred from a loosely typed
    // flag.
    platform.answerNext(path, '{"isSuccess":1}');
    await expect(new contractEndpoint(platform.userClient()).approveKVVKContract()).rejects.toBeInstanceOf(
      ReplyDecodeError,
    );
  });
});
