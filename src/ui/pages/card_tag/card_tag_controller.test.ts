/** @jest-environment node */
import { ReactiveWidgetState } from '../../widgets/reactive_widget';
import { RecordingCardLists, withCardPages } from '../../../test_support/card_pages';
import { eventually } from '../../../test_support/fake_navigator';
import { CardTagController, type CardTagTarget } from './card_tag_controller';
import { seedUsers } from '../../../../simulator/seed/seed_users';

/**
 * The tests use this path twice over: to plant a fault on the label save and to find the requests
 * that reached the simulator. It has to equal the path the service posts to, or the faults would
 * hit nothing and the request counts would be zero.
 */
const labelPath = '/transportationcards/updatelabel';
/**
 * The id has to belong to a card of the seeded member, because `storedLabel` looks it up among
 * that member's cards.
 */
const firstCard = { cardId: 'tc-5001', labelText: 'İş', labelColor: 2 };

/**
 * `fixture.sim()` is called inside helpers and test bodies, not while the file loads; the fault
 * tables below wrap it in functions for the same reason.
 */
const fixture = withCardPages([]);

/** The sheet's controller after its first frame, with its colour circles made. */
async function sheetFor(
  card: CardTagTarget,
  cardsPage = new RecordingCardLists(),
): Promise<CardTagController> {
  // The card is opened before the first frame, so the colour list is made with that card's colour
  // marked. The circles come only after a timer, and until then `data` has no models to tap or
  // count, hence the wait for Success.
  const controller = new CardTagController();
  controller.myCardsPageController = cardsPage;
  controller.open(card);
  controller.colorWidget.create(() => null);
  controller.notifyFirstFrame();
  await eventually(() => controller.colorWidget.controller.state === ReactiveWidgetState.Success);
  return controller;
}

/**
 * Gives the numbers of all marked circles, not just the first, so a second mark left behind would
 * show up as a longer list.
 */
const marked = (controller: CardTagController) =>
  (controller.colorWidget.controller.data ?? [])
    .filter((model) => model.isSelected)
    .map((model) => model.number);

/**
 * Reads the label from the simulator's own state, not from the controller, so it proves what a
 * save really stored. A card that is not found gives undefined for both fields, which matches none
 * of the expected labels.
 */
const storedLabel = () => {
  const card = fixture
    .sim()
    .controls.state.userByIdentity(seedUsers.member.identityNumber)
    ?.transportCards.find((candidate) => candidate.cardId === firstCard.cardId);
  return { labelText: card?.labelText, labelColor: card?.labelColor };
};

describe('the colour circles', () => {
  // A circle is marked when its number equals the card's colour. Colour 2 marks circle 2;
  // undefined becomes 0 in `open`, and neither 0 nor 7 is among the numbers 1 to 5, so no circle
  // is marked.
  it.each([
    [2, [2]],
    [0, []],
    [undefined, []],
    [7, []],
  ])('of a card with colour %p mark %p', async (labelColor, expected) => {
    const controller = await sheetFor({ cardId: firstCard.cardId, labelColor });
    expect(controller.colorWidget.controller.data?.map((model) => model.number)).toEqual([1, 2, 3, 4, 5]);
    expect(marked(controller)).toEqual(expected);
  });

  // `toBe` checks for the very same array: a later `open` only flips the flags of the existing
  // models. Going from colour 2 to colour 5 clears circle 2 and marks circle 5 without any wait.
  it("keep their list for a later opening, which marks that card's colour at once", async () => {
    const controller = await sheetFor(firstCard);
    const list = controller.colorWidget.controller.data;
    controller.open({ cardId: 'tc-5002', labelColor: 5 });
    expect(controller.colorWidget.controller.data).toBe(list);
    expect(marked(controller)).toEqual([5]);
  });

  it('keep one mark: a tap moves it, a tap on the marked circle keeps it', async () => {
    const controller = await sheetFor(firstCard);
    const circle = (number: number) =>
      controller.colorWidget.controller.data?.find((model) => model.number === number) as never;
    controller.pickColor(circle(4));
    expect(marked(controller)).toEqual([4]);
    // The second tap works because `changeVisible` clears every mark before it flips the tapped
    // one: circle 4 goes from true to false and back to true.
    controller.pickColor(circle(4));
    expect(marked(controller)).toEqual([4]);
    expect(controller.tagModel.labelColor).toBe(4);
  });
});

describe('saving', () => {
  it('sends the edited label and reloads the transport cards of the cards page', async () => {
    const cardsPage = new RecordingCardLists();
    const controller = await sheetFor(firstCard, cardsPage);
    controller.setLabelText('Okul');
    // Index 4 is the fifth circle, whose number is 5; that number, not the index, is sent as
    // LabelColor.
    controller.pickColor(controller.colorWidget.controller.data?.[4] as never);

    const outcome = await controller.updateLabel(
      'tc-5001',
      controller.tagModel.labelText,
      controller.tagModel.labelColor,
    );

    expect(outcome).toEqual({ saved: true });
    // With no request recorded, the fallback empty text makes `JSON.parse` throw, so a save that
    // never left the app fails here too.
    expect(JSON.parse(fixture.sim().controls.requests({ path: labelPath })[0]?.rawBody ?? '')).toEqual({
      UserId: '',
      CardId: 'tc-5001',
      LabelText: 'Okul',
      LabelColor: 5,
    });
    expect(storedLabel()).toEqual({ labelText: 'Okul', labelColor: 5 });
    // The exact list also proves that the reload is asked for once, not twice.
    expect(cardsPage.calls).toEqual(['LoadTransportationCards']);
    // The save's reply never takes the place of the circles.
    expect(controller.colorWidget.controller.data).toHaveLength(5);
  });

  it('after a reset sends an empty name and colour 0', async () => {
    const controller = await sheetFor(firstCard);
    // The reset hands `changeVisible` a model that is not in the list, so all five circles end up
    // unmarked. It changes only the edit; the stored label is checked after the save that follows.
    controller.resetCard();
    expect(marked(controller)).toEqual([]);
    expect(controller.tagModel.labelText).toBe('');

    await controller.updateLabel('tc-5001', controller.tagModel.labelText, controller.tagModel.labelColor);
    expect(storedLabel()).toEqual({ labelText: '', labelColor: 0 });
  });

  // Both replies carry a status, so the platform has clearly answered and the cards need no
  // reload. The first message comes from ReturnDesc; the second reply has no such text and falls
  // back to the general error wording.
  it.each<[string, () => void, string]>([
    [
      'refused',
      () =>
        fixture.sim().controls.setFault(labelPath, {
          kind: 'status',
          status: 200,
          body: { IsSuccessful: false, ReturnCode: '12', ReturnDesc: 'Etiket kaydedilemedi.' },
          times: 1,
        }),
      'Etiket kaydedilemedi.',
    ],
    [
      'answered with a client error without words',
      () => fixture.sim().controls.setFault(labelPath, { kind: 'status', status: 400, body: {}, times: 1 }),
      'Bilinmeyen bir hata oluştu.',
    ],
  ])('a save %s keeps the edit, says so and reloads nothing', async (_case, fault, message) => {
    fault();
    const cardsPage = new RecordingCardLists();
    const controller = await sheetFor(firstCard, cardsPage);
    controller.setLabelText('Yeni');

    const outcome = await controller.updateLabel('tc-5001', 'Yeni', 2);

    expect(outcome).toEqual({ saved: false, message });
    // The same words must be in the returned outcome and in `saveError`, since the sheet draws its
    // message from the latter.
    expect(controller.saveError).toBe(message);
    expect(controller.tagModel.labelText).toBe('Yeni');
    expect(cardsPage.calls).toEqual([]);
  });

  // Only an `IsSuccessful` that is exactly false refuses a 2xx reply. In these rows the flag is
  // undefined, either because the body lacks it or because there is no body, so the label counts
  // as saved.
  it.each<[string, Parameters<ReturnType<typeof fixture.sim>['controls']['setFault']>[1]]>([
    ['an object without the flag', { kind: 'status', status: 200, body: { ReturnCode: '0' } }],
    ['an empty object', { kind: 'status', status: 201, body: {} }],
    ['no body at all', { kind: 'empty', status: 200 }],
  ])('a 2xx reply with %s counts as saved and reloads the cards', async (_case, fault) => {
    fixture.sim().controls.setFault(labelPath, { ...fault, times: 1 });
    const cardsPage = new RecordingCardLists();
    const controller = await sheetFor(firstCard, cardsPage);

    const outcome = await controller.updateLabel('tc-5001', 'Yeni', 2);

    expect(outcome).toEqual({ saved: true });
    expect(controller.saveError).toBeUndefined();
    expect(cardsPage.calls).toEqual(['LoadTransportationCards']);
  });

  // In both cases the controller ends up without a reply that has a status, so it cannot tell
  // whether the label was stored. It therefore reports the save as unconfirmed but still reloads
  // the cards, unlike a plain refusal.
  it.each<[string, () => void]>([
    ['lost on the way', () => fixture.sim().controls.setFault(labelPath, { kind: 'drop', times: 1 })],
    ['unreadable', () => fixture.sim().controls.setFault(labelPath, { kind: 'garbage', times: 1 })],
  ])(
    'a save whose reply is %s keeps the edit and has the cards page reload its list',
    async (_case, fault) => {
      fault();
      const cardsPage = new RecordingCardLists();
      const controller = await sheetFor(firstCard, cardsPage);
      controller.setLabelText('Yeni');

      const outcome = await controller.updateLabel('tc-5001', 'Yeni', 2);

      const message = 'İşleminizin sonucu doğrulanamadı. Liste yenilendi.';
      expect(outcome).toEqual({ saved: false, message });
      expect(controller.saveError).toBe(message);
      expect(controller.tagModel.labelText).toBe('Yeni');
      expect(cardsPage.calls).toEqual(['LoadTransportationCards']);
    },
  );

  // Trimming serves only as a test for blanks: ' Okul ' is usable and stays as typed, while '   '
  // trims to nothing and is not. The empty text is allowed separately because it clears the label.
  it.each<[string, string, boolean]>([
    ['a name', 'Okul', true],
    ['a name with blanks around it', ' Okul ', true],
    ['no name (clears the label)', '', true],
    ['blanks only', '   ', false],
    ['a tab only', '\t', false],
  ])('can be saved with %s: %p', async (_case, text, usable) => {
    const controller = await sheetFor(firstCard);
    controller.setLabelText(text);
    expect(controller.canSave).toBe(usable);
    // The same text on a card without an id can never be saved, however good the name is.
    expect((await sheetFor({ labelText: text })).canSave).toBe(false);
  });

  // The second call is made before the first is awaited. `updateLabel` sets `isSaving` before its
  // own first await, so the second call finds it set and returns without sending 'B'.
  it('sends one request for a double press', async () => {
    const controller = await sheetFor(firstCard);
    const first = controller.updateLabel('tc-5001', 'A', 1);
    const second = controller.updateLabel('tc-5001', 'B', 1);
    await Promise.all([first, second]);
    expect(fixture.sim().controls.requests({ path: labelPath })).toHaveLength(1);
  });
});
