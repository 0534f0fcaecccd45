/** @jest-environment node */
import { startSimulator, type SimulatorHandle } from '../../../simulator/server';
import { Settings, overrideSettings } from '../../configs/settings';
import { Get } from '../../core/di/container';
import { ServiceReply, ServiceRequest } from '../../core/services/service_reply';
import { KeyValueStore } from '../../core/storage/key_value_store';
import { CorvanaService } from '../corvana_services/corvana_service';
import { ICorvanaService } from '../corvana_services/i_corvana_service';
import { Favorites, favoritesAddressList, favoritesLineList, favoritesStopList } from './favorites';
import { FavoritesSaveError, FavoritesStore, type FavoritesHost } from './favorites_store';
import { AuthUserType, UserPreferences, userPreferencesContainer } from './user_preferences';

/**
 * The platform's user property as the store sees it through the property group: a kept text, replies
 * with a chosen status, and writes that can be held back to make two operations overlap.
 */
class FakeProperty {
  /**
   * Left undefined, it stands for a user without a saved record: the read then answers 200 with no
   * body.
   */
  serverText?: string = undefined;
  /**
   * Undefined means that no reply came at all, which is a different case from a reply with an
   * error status.
   */
  readStatus: number | undefined = 200;
  readFails?: Error;
  /**
   * While this is set every write throws, and it throws before `serverText` is touched, so the
   * kept record stays as it was.
   */
  writeFails?: Error;
  /** Writes that fail before the rest succeed again. */
  failingWrites = 0;
  /** The reply the next writes get instead of the platform keeping the record (no status: no reply). */
  writeReply?: { status?: number; bodyText: string };
  /**
   * Holds the text of each write that was attempted, including those that then fail, because `set`
   * records the text before it looks at any failure setting.
   */
  readonly sent: string[] = [];
  /**
   * The resolve functions of the writes now being held, in the order the writes arrived; calling
   * one lets that write go on.
   */
  private readonly held: (() => void)[] = [];
  holdWrites = false;
  readCount = 0;

  /**
   * Without a status code the reply is built as a failed connection, with status text only. With
   * one it carries both the parsed `body`, which the store reads on a get, and the raw `bodyText`,
   * which it examines after a save.
   */
  private reply<T>(path: string, statusCode: number | undefined, body?: T, bodyText = ''): ServiceReply<T> {
    const request = new ServiceRequest('POST', `http://platform${path}`);
    return statusCode === undefined
      ? new ServiceReply<T>({ request, statusText: 'ECONNREFUSED: no reply' })
      : new ServiceReply<T>({ request, statusCode, statusText: 'OK', headers: {}, bodyText, body });
  }

  async get(): Promise<ServiceReply<string>> {
    // Counted before the first await, so a read shows up here as soon as it is started, even if it
    // fails later.
    this.readCount += 1;
    await Promise.resolve();
    if (this.readFails) throw this.readFails;
    return this.reply(
      '/property/list',
      this.readStatus,
      this.readStatus === 200 ? this.serverText : undefined,
    );
  }

  /**
   * The record is turned into text at once, so edits made to the object while the write is held do
   * not change what is sent. The failure settings are looked at only after the hold ends, and they
   * can thus still be changed while a write is waiting.
   */
  async set(favorites: Favorites): Promise<ServiceReply<string>> {
    const text = favorites.toJsonText();
    this.sent.push(text);
    if (this.holdWrites) await new Promise<void>((resolve) => this.held.push(resolve));
    else await Promise.resolve();
    if (this.writeFails) throw this.writeFails;
    // Counts down with each failure: with 1, the first write throws and the second goes through.
    if (this.failingWrites > 0) {
      this.failingWrites -= 1;
      throw new Error('write failed');
    }
    if (this.writeReply) {
      const { status, bodyText } = this.writeReply;
      return this.reply('/property/save', status, bodyText, bodyText);
    }
    // The one place where a write changes the server copy; the failures and the chosen reply above
    // leave the method earlier, so they keep nothing.
    this.serverText = text;
    return this.reply('/property/save', 200, '{"isSuccess":true}', '{"isSuccess":true}');
  }

  /** Lets the held writes finish, oldest first. */
  async releaseWrites(): Promise<void> {
    // Cleared before the loop, so a write that starts while the held ones finish goes straight
    // through instead of joining the queue.
    this.holdWrites = false;
    while (this.held.length > 0) {
      this.held.shift()?.();
      // Gives the store time to finish the released operation and start the next queued one before
      // the loop looks for more held writes.
      await flush();
    }
  }
}

/**
 * Each turn lets one round of promise callbacks run, and 20 rounds are enough for the chained
 * awaits of the store on the fake property. It waits for no timer and no network, so it is of no
 * use against the simulator.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

let host: FavoritesHost & { isUserLogged: boolean; renewals: number };
let property: FakeProperty;
let store: FavoritesStore;

beforeEach(() => {
  // Rebuilt for each test with a signed-in user and an empty device copy. `renewals` counts the
  // expiry calls, which is how the tests see a renewal without looking at a clock.
  host = {
    isUserLogged: true,
    favorites: '{}',
    renewals: 0,
    renewFavoritesExpiry() {
      this.renewals += 1;
    },
  };
  property = new FakeProperty();
  // The store uses nothing of the client but `property`, so an object with that one member is
  // enough, at the price of the double cast.
  const client = { property } as unknown as ICorvanaService;
  store = new FavoritesStore(host, () => client);
});

const stop = (init: ConstructorParameters<typeof favoritesStopList>[0]) => new favoritesStopList(init);
const line = (init: ConstructorParameters<typeof favoritesLineList>[0]) => new favoritesLineList(init);

describe('getFavorites', () => {
  // The running count is 1 after the first read, 3 after the addition (read and write), still 3
  // after the signed-out read, 4 after the signed-out removal and 5 after the failed one, whose
  // read alone succeeded.
  it('renews the expiry after each server read and each write, not after a read of the device copy', async () => {
    property.serverText = '{}';
    await store.getFavorites();
    expect(host.renewals).toBe(1);
    await store.addFavorite({ stop: stop({ id: 1 }) });
    // Its own read, then the write.
    expect(host.renewals).toBe(3);
    host.isUserLogged = false;
    await store.getFavorites();
    expect(host.renewals).toBe(3);
    // A signed-out change is a write of the device copy alone.
    await store.removeFavorite({ stop: stop({ id: 1 }) });
    expect(host.renewals).toBe(4);
    host.isUserLogged = true;
    property.writeFails = new Error('offline');
    await expect(store.removeFavorite({ stop: stop({ id: 1 }) })).rejects.toBeInstanceOf(FavoritesSaveError);
    // Its read renewed; the write the platform did not keep did not.
    expect(host.renewals).toBe(5);
  });

  it('replaces the device copy by the server copy for a signed-in user', async () => {
    host.favorites = '{"stopList":[{"id":1}]}';
    property.serverText = '{"lineList":[{"lineNo":"5","id":5,"lat":0,"lng":0,"title":"x"}]}';
    const favorites = await store.getFavorites();
    expect(favorites.lineList?.[0]?.lineNo).toBe('5');
    expect(favorites.stopList).toBeUndefined();
    // The text of the server is stored as received, not written anew from the parsed record, so
    // the two are equal character for character.
    expect(host.favorites).toBe(property.serverText);
  });

  it('stores "{}" when a 200 reply carries no text', async () => {
    host.favorites = '{"stopList":[{"id":1}]}';
    const favorites = await store.getFavorites();
    // A 200 without a text means an empty record, not a failure, so it does replace the stop that
    // was on the device.
    expect(host.favorites).toBe('{}');
    expect(favorites.toJsonText()).toBe('{}');
  });

  it.each([
    ['a 404', 404],
    ['a 500', 500],
    ['no reply', undefined],
  ])('keeps the device copy after %s', async (_what, status) => {
    host.favorites = '{"stopList":[{"id":1}]}';
    property.serverText = '{}';
    property.readStatus = status;
    // Only a 200 replaces the device copy. Other outcomes fall through to the stored text and the
    // read still succeeds, so stop 1 is given although the server text is an empty record.
    const favorites = await store.getFavorites();
    expect(favorites.stopList?.[0]?.id).toBe(1);
    expect(host.favorites).toBe('{"stopList":[{"id":1}]}');
  });

  it('does not ask the server while nobody is signed in and gives the last stored record', async () => {
    host.isUserLogged = false;
    host.favorites = '{"stopList":[{"code":"K","id":9}]}';
    const favorites = await store.getFavorites();
    expect(property.readCount).toBe(0);
    expect(favorites.stopList?.[0]?.code).toBe('K');
  });

  it('fails on a damaged server copy and leaves the device copy as it was', async () => {
    host.favorites = '{"stopList":[{"id":1}]}';
    property.serverText = '{"stopList":[{"id":"one"}]}';
    await expect(store.getFavorites()).rejects.toThrow();
    // The parsing comes before the assignment in `load`; with the two swapped, the damaged text
    // would already have overwritten stop 1 here.
    expect(host.favorites).toBe('{"stopList":[{"id":1}]}');
  });

  it('fails on a damaged device copy', async () => {
    host.isUserLogged = false;
    host.favorites = 'not json';
    await expect(store.getFavorites()).rejects.toThrow(SyntaxError);
  });
});

describe('addFavorite', () => {
  it('creates only the line list on an empty record, sends it and stores it', async () => {
    await store.addFavorite({ line: line({ lineNo: '12', id: 12, title: 'Sahil' }) });
    const expected = '{"lineList":[{"lineNo":"12","id":12,"lat":0,"lng":0,"title":"Sahil"}]}';
    // The stop list is missing from the text, not empty: the addition creates a list only for the
    // kind of entry it was given.
    expect(property.sent).toEqual([expected]);
    expect(host.favorites).toBe(expected);
  });

  it('appends a line and a stop given together, each at the end of its list', async () => {
    property.serverText = '{"lineList":[{"id":1}],"stopList":[{"code":"A","id":1}]}';
    await store.addFavorite({
      line: line({ id: 2 }),
      stop: stop({ code: 'B', id: 2, lat: 40.5, lng: 29.25 }),
    });
    const favorites = Favorites.fromFavoritesText(host.favorites);
    expect(favorites.lineList?.map((entry) => entry.id)).toEqual([1, 2]);
    expect(favorites.stopList?.map((entry) => entry.code)).toEqual(['A', 'B']);
    expect(favorites.stopList?.[1]).toMatchObject({ lat: 40.5, lng: 29.25 });
  });

  it('sends and stores the unchanged record when the stop id is already there', async () => {
    property.serverText = '{"stopList":[{"code":"A","id":4,"lat":41.5,"lng":29.0,"title":"Old"}]}';
    // The id alone decides, so code 'Z' does not make this a new stop, and its title does not
    // update the old one. The write still takes place.
    await store.addFavorite({ stop: stop({ code: 'Z', id: 4, title: 'New' }) });
    const unchanged = property.serverText;
    expect(property.sent).toEqual([unchanged]);
    expect(host.favorites).toBe(unchanged);
  });

  it('refuses a second line without an id', async () => {
    await store.addFavorite({ line: line({ lineNo: 'first' }) });
    // Two absent ids count as equal, so the first line without an id blocks the second as a
    // duplicate.
    await store.addFavorite({ line: line({ lineNo: 'second' }) });
    expect(Favorites.fromFavoritesText(host.favorites).lineList?.map((entry) => entry.lineNo)).toEqual([
      'first',
    ]);
  });

  it('sends and stores also when nothing is given', async () => {
    property.serverText = '{"stopList":[]}';
    // An addition without entries is not a no-op, unlike a removal without entries: it reads the
    // record and writes it back.
    await store.addFavorite();
    expect(property.sent).toEqual(['{"stopList":[]}']);
    expect(host.favorites).toBe('{"stopList":[]}');
  });

  it('works on the device copy alone while nobody is signed in, and sends nothing', async () => {
    host.isUserLogged = false;
    host.favorites = '{"stopList":[{"id":1}]}';
    await store.addFavorite({ stop: stop({ id: 2 }) });
    expect(property.readCount).toBe(0);
    expect(Favorites.fromFavoritesText(host.favorites).stopList?.map((entry) => entry.id)).toEqual([1, 2]);
    expect(property.sent).toEqual([]);
  });

  it('leaves the device copy as it was when the server write fails, and reports the failure', async () => {
    host.favorites = '{"stopList":[{"id":1}]}';
    property.serverText = host.favorites;
    property.writeFails = new Error('write failed');
    await expect(store.addFavorite({ stop: stop({ id: 3 }) })).rejects.toBeInstanceOf(FavoritesSaveError);
    expect(host.favorites).toBe('{"stopList":[{"id":1}]}');
  });

  it.each([
    [
      "a refusal with the platform's words",
      400,
      '{"Error":{"ErrorMessage":"Kayıt yapılamadı"}}',
      'Kayıt yapılamadı',
    ],
    ['a success reply that says it failed', 200, '{"isSuccess":false,"message":"Dolu"}', 'Dolu'],
    [
      'a proxy page in place of the reply',
      200,
      '<html><body>Bakım</body></html>',
      'Bilinmeyen bir hata oluştu.',
    ],
    ['garbage', 200, '{"isSucc', 'Bilinmeyen bir hata oluştu.'],
    ['no reply', undefined, '', 'İnternet bağlantınız yok ya da çok yavaş. Tekrar deneyiniz.'],
    // The client has shown the sign-in page or its own error page already.
    ['a 401', 401, '<html></html>', undefined],
    ['a 500', 500, '{"message":"x"}', undefined],
  ])(
    'keeps nothing after %s, and says why when no one else has',
    async (_case, status, bodyText, message) => {
      host.favorites = '{"lineList":[{"id":1}]}';
      property.serverText = host.favorites;
      property.writeReply = { status, bodyText };
      // The catch turns the rejection into a plain value, so the class and the message can be
      // checked on the same error. Should the removal succeed, the value is undefined and the
      // class check fails.
      const failure = await store.removeFavorite({ line: line({ id: 1 }) }).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(FavoritesSaveError);
      expect((failure as FavoritesSaveError).userMessage).toBe(message);
      expect(host.favorites).toBe('{"lineList":[{"id":1}]}');
    },
  );

  it('ends with the read error and sends nothing when the server copy is damaged', async () => {
    property.serverText = '{"lineList":[{"id":1.5}]}';
    // 1.5 is no integer, so reading the record fails before the line is added, and the caller gets
    // the read error instead of a FavoritesSaveError.
    await expect(store.addFavorite({ line: line({ id: 2 }) })).rejects.toThrow();
    expect(property.sent).toEqual([]);
    expect(host.favorites).toBe('{}');
  });
});

describe('removeFavorite', () => {
  it('removes the stop with that id and then every stop with its code, whatever their ids', async () => {
    property.serverText =
      '{"stopList":[{"code":"A","id":1},{"code":"B","id":2},{"code":"A","id":3},{"code":"C","id":1}]}';
    // The id filter takes A/1 and C/1, since both have id 1; the code filter then takes A/3. Only
    // B/2 matches neither.
    await store.removeFavorite({ stop: stop({ code: 'A', id: 1 }) });
    expect(Favorites.fromFavoritesText(host.favorites).stopList?.map((entry) => entry.code)).toEqual(['B']);
  });

  it('takes only the stop with its id when the given stop has no code, not every stop without one', async () => {
    property.serverText =
      '{"stopList":[{"code":"A","id":1},{"id":2},{"id":3},{"code":null,"id":4},{"code":"","id":5}]}';
    // The first pass removes stop 2, and the second finds no stop with that id. An absent code
    // must not take stops 3 and 4, nor an empty one stop 5, so both forms have to switch the code
    // filter off.
    for (const code of [undefined, '']) {
      await store.removeFavorite({ stop: stop({ id: 2, code }) });
    }
    expect(Favorites.fromFavoritesText(host.favorites).stopList?.map((entry) => entry.id)).toEqual([
      1, 3, 4, 5,
    ]);
  });

  it('removes every stop without an id when the given stop has none', async () => {
    property.serverText = '{"stopList":[{"code":"A"},{"code":"B","id":2},{"code":"C","id":null}]}';
    // An absent id matches both a missing and a null one, which takes A and C; the code then takes
    // B, although it has an id. The list ends up empty but stays present.
    await store.removeFavorite({ stop: stop({ code: 'B' }) });
    expect(Favorites.fromFavoritesText(host.favorites).stopList).toEqual([]);
  });

  it('removes lines and addresses by id only, keeping the order of the rest', async () => {
    property.serverText =
      '{"addressList":[{"code":"H","id":1,"lat":1.5,"lng":2.5},{"code":"H","id":2}],' +
      '"lineList":[{"lineNo":"1","id":1},{"lineNo":"2","id":2},{"lineNo":"3","id":3}]}';
    // Both addresses have code 'H', yet only the one with id 1 goes: codes count for stops alone.
    await store.removeFavorite({
      address: new favoritesAddressList({ code: 'H', id: 1 }),
      line: line({ id: 2 }),
    });
    const favorites = Favorites.fromFavoritesText(host.favorites);
    expect(favorites.addressList?.map((entry) => entry.id)).toEqual([2]);
    expect(favorites.lineList?.map((entry) => entry.lineNo)).toEqual(['1', '3']);
  });

  it('leaves an absent list absent', async () => {
    await store.removeFavorite({ line: line({ id: 1 }) });
    // The filter runs only on a list that exists, so no empty `lineList` appears in the text; the
    // record is nevertheless written back.
    expect(property.sent).toEqual(['{}']);
    expect(host.favorites).toBe('{}');
  });

  it('sends and stores nothing when nothing is given', async () => {
    host.favorites = '{"stopList":[{"id":1}]}';
    // A removal with nothing given still reads the record first. With a 200 and no text that read
    // would itself store '{}', so the 404 keeps it from hiding what the removal does.
    property.readStatus = 404;
    await store.removeFavorite();
    expect(property.sent).toEqual([]);
    expect(host.favorites).toBe('{"stopList":[{"id":1}]}');
  });
});

describe('changes made at once', () => {
  it('keeps both of two additions started together, on the server and on the device', async () => {
    property.holdWrites = true;
    const first = store.addFavorite({ line: line({ lineNo: '1', id: 1 }) });
    const second = store.addFavorite({ stop: stop({ code: 'S', id: 7 }) });
    await flush();
    // The second addition has not even read the record while the first one's write is open.
    expect(property.readCount).toBe(1);
    await property.releaseWrites();
    await Promise.all([first, second]);

    for (const text of [property.serverText ?? '', host.favorites]) {
      const favorites = Favorites.fromFavoritesText(text);
      expect(favorites.lineList?.map((entry) => entry.id)).toEqual([1]);
      expect(favorites.stopList?.map((entry) => entry.id)).toEqual([7]);
    }
  });

  it('applies an addition and a removal in the order they were made', async () => {
    property.serverText = '{"stopList":[{"code":"A","id":1}]}';
    property.holdWrites = true;
    const add = store.addFavorite({ stop: stop({ code: 'B', id: 2 }) });
    const remove = store.removeFavorite({ stop: stop({ code: 'A', id: 1 }) });
    const read = store.getFavorites();
    await property.releaseWrites();
    await flush();
    await property.releaseWrites();
    await Promise.all([add, remove]);
    // The read was queued last, so it sees the result of both changes: A and B after the addition,
    // only B after the removal.
    expect((await read).stopList?.map((entry) => entry.code)).toEqual(['B']);
    expect(
      Favorites.fromFavoritesText(property.serverText ?? '').stopList?.map((entry) => entry.code),
    ).toEqual(['B']);
  });

  it('runs the next change after one that failed', async () => {
    property.serverText = '{"stopList":[]}';
    property.failingWrites = 1;
    const failing = store.addFavorite({ stop: stop({ id: 1 }) });
    const next = store.addFavorite({ stop: stop({ id: 2 }) });
    await expect(failing).rejects.toBeInstanceOf(FavoritesSaveError);
    await next;
    // The failed write never reached the server, so the next read brought the server copy back.
    expect(property.serverText).toBe('{"stopList":[{"code":null,"id":2,"lat":0,"lng":0,"title":null}]}');
    expect(host.favorites).toBe(property.serverText);
  });
});

describe('through the session store, against the platform', () => {
  const identityNumber = '38462057140';
  // A copy taken before any test points the base URL at the simulator; `afterAll` puts these
  // values back.
  const original = { ...Settings };
  let sim: SimulatorHandle;
  let prefs: UserPreferences;

  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the address has to be taken from `sim.url`.
    sim = await startSimulator({ port: 0, testControls: true });
  });
  afterAll(async () => {
    overrideSettings(original);
    await sim.close();
  });

  // Each test starts from a reset simulator, an emptied store and a new container. The preferences
  // and the service are registered before the access token is set, and from then on the user
  // counts as signed in.
  beforeEach(async () => {
    sim.controls.reset();
    overrideSettings({ corvanaApiBaseUrl: sim.url });
    Get.reset();
    await KeyValueStore.resetAllForTests();
    await KeyValueStore.open(userPreferencesContainer);
    prefs = Get.put(UserPreferences, new UserPreferences(), { permanent: true });
    Get.put(ICorvanaService, new CorvanaService(''), { permanent: true });
    await prefs.setUserAccessToken(sim.controls.signIn(identityNumber).value, identityNumber);
  });

  afterEach(() => {
    prefs.onClose();
    Get.reset();
  });

  // Gives the text the simulator holds for this user, or undefined if nothing has been saved.
  const serverCopy = () =>
    sim.controls.state.userByIdentity(identityNumber)?.properties['PelmoraUserProperty'];

  it('keeps both of two changes made at once while the first write is slow', async () => {
    // Only the first save is delayed. If the changes did not wait for each other, the second would
    // read during those 150 ms and write back a record without the line.
    sim.controls.setFault('/property/save', { kind: 'delay', ms: 150, times: 1 });

    await Promise.all([
      prefs.addFavorite({ line: line({ lineNo: '12A', id: 12, title: 'Sahil' }) }),
      prefs.addFavorite({ stop: stop({ code: 'S7', id: 7, lat: 40.75, lng: 29.5, title: 'Meydan' }) }),
    ]);

    // The second change read the line back, so its zero coordinates are now reals.
    const expected =
      '{"lineList":[{"lineNo":"12A","id":12,"lat":0.0,"lng":0.0,"title":"Sahil"}],' +
      '"stopList":[{"code":"S7","id":7,"lat":40.75,"lng":29.5,"title":"Meydan"}]}';
    expect(serverCopy()).toBe(expected);
    expect(prefs.favorites).toBe(expected);
    // The second read comes after the first save, which shows that a whole change, read and write,
    // is finished before the next one begins.
    expect(sim.controls.requests().map((request) => request.path)).toEqual([
      '/property/list',
      '/property/save',
      '/property/list',
      '/property/save',
    ]);
  });

  it('stores the favourites expiry as a local time 30 minutes ahead', async () => {
    expect(prefs.favoritesExpiryDate).toBe('1900-01-01 00:00:00.000');
    await prefs.getFavorites();
    // With the space replaced by 'T' the text is a date and time without a zone, which JavaScript
    // takes as local time. Rounding to minutes absorbs the moments between storing and checking.
    const ahead = new Date(prefs.favoritesExpiryDate.replace(' ', 'T')).getTime() - Date.now();
    expect(Math.round(ahead / 60_000)).toBe(30);
  });

  it('sends the property name on both operations and the record as one JSON string', async () => {
    await prefs.addFavorite({ stop: stop({ code: 'A', id: 1 }) });
    const [list, save] = sim.controls.requests();
    expect(list?.rawBody).toBe('{"Keyword":"PelmoraUserProperty"}');
    // The record is a string inside the JSON body, not a nested object, hence the escaped quotes.
    // The two requests also spell the keyword member with a different first letter, and the raw
    // comparison holds both to it.
    expect(save?.rawBody).toBe(
      '{"keyword":"PelmoraUserProperty","keysandvalues":"{\\"stopList\\":[{\\"code\\":\\"A\\",\\"id\\":1,\\"lat\\":0,\\"lng\\":0,\\"title\\":null}]}"}',
    );
  });

  it('brings the server copy down for a signed-in user, and keeps the last one after sign-out', async () => {
    prefs.favorites = '{"stopList":[{"id":99}]}';
    // Set directly in the simulator, so that the server copy differs from the device copy and the
    // result shows which of them was used.
    sim.controls.state.userByIdentity(identityNumber)!.properties['PelmoraUserProperty'] =
      '{"lineList":[{"id":5}]}';

    expect((await prefs.getFavorites()).lineList?.[0]?.id).toBe(5);
    expect(prefs.favorites).toBe('{"lineList":[{"id":5}]}');

    prefs.userType = AuthUserType.Anonymous;
    // Drops the requests of the signed-in read, so the empty list expected below speaks for the
    // signed-out read alone.
    sim.controls.clearRequests();
    const favorites = await prefs.getFavorites();
    expect(favorites.lineList?.[0]?.id).toBe(5);
    expect(sim.controls.requests()).toEqual([]);
  });

  it('stores "{}" for a user who never saved favourites', async () => {
    prefs.favorites = '{"stopList":[{"id":1}]}';
    const favorites = await prefs.getFavorites();
    expect(favorites.stopList).toBeUndefined();
    expect(prefs.favorites).toBe('{}');
  });

  it.each([
    ['gets no reply', { kind: 'drop' as const }],
    ['meets an HTML page', { kind: 'html' as const }],
    ['meets a 500 page of a proxy', { kind: 'html' as const, status: 500 }],
  ])('keeps the device copy as the platform holds it when the server write %s', async (_case, fault) => {
    sim.controls.setFault('/property/save', { ...fault, times: 1 });
    await expect(prefs.addFavorite({ line: line({ id: 3 }) })).rejects.toBeInstanceOf(FavoritesSaveError);
    // The '{}' was stored by the read that comes before the write; the line of the failed addition
    // has reached neither copy.
    expect(prefs.favorites).toBe('{}');
    expect(serverCopy()).toBeUndefined();
  });

  it('removes a favourite of a signed-out user on the device alone, posting nothing', async () => {
    await prefs.addFavorite({ stop: stop({ code: 'A', id: 1 }) });
    prefs.userType = AuthUserType.Anonymous;
    sim.controls.clearRequests();
    // The stop is given by its id alone, which is enough to find it. Being signed out skips both
    // the read and the write on the platform, so the server copy keeps the stop.
    await prefs.removeFavorite({ stop: stop({ id: 1 }) });
    expect(Favorites.fromFavoritesText(prefs.favorites).stopList).toEqual([]);
    expect(sim.controls.requests()).toEqual([]);
    expect(serverCopy()).toContain('"code":"A"');
  });
});
