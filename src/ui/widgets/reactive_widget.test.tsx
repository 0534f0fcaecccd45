/*
 * Drives a `ReactiveWidget` through small rendered pages and checks what the user sees against the
 * controller's state and the owner's record of pending calls. A typical test makes an owner, binds
 * a widget to it with `init`, places it with `pageFor`, renders, and only then calls `BindFuture`,
 * which throws while no page has placed the widget. Replies come either ready-made or from
 * `deferred`, which lets a test stop between the start of a call and its end. Changes run inside
 * `act`, so the tree has been redrawn before the next expectation reads it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { TransportError } from '../../core/services/http_client';
import { LoadFailure } from '../models/load_failure';
import { LoadingIndicator } from './loading_indicator';
import {
  neverCreatedMessage,
  ReactiveWidget,
  ReactiveWidgetState,
  type CreateOptions,
  type ReactiveWidgetOwner,
} from './reactive_widget';

/**
 * The name is printed by the success view, so a text query tells which reply is being drawn.
 */
interface Card {
  name: string;
}

/** A reply the test settles by hand. */
function deferred<T>() {
  // The `!` is sound because a promise runs its executor at once: both functions are assigned
  // before the return below.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Both fields are optional so that a reply with no body, or with nothing at all, can be passed as
 * an ordinary answer.
 */
type Reply = { statusCode?: number; body?: Card };

/**
 * `isBusy` starts as true, so an expectation of false proves that the widget wrote it. The `false`
 * annotation keeps `futureQueue` out of MobX: it stays the plain Map given here, and changing it
 * notifies no observer.
 */
function makeOwner(): ReactiveWidgetOwner {
  return observable(
    { futureQueue: new Map<string, PromiseLike<unknown>>(), isBusy: true },
    { futureQueue: false },
  );
}

/** A page that places the widget in its view and can be rebuilt by a tap. */
function pageFor(widget: ReactiveWidget<Card>, options: CreateOptions = {}) {
  // Counts runs of the success builder, not of the page. The two differ, and the tests on
  // redrawing rest on that difference.
  const successBuilds = jest.fn();
  const Page = observer(function Page() {
    // The count is never drawn. Changing it only makes `Page` render again, which calls
    // `widget.create` again with a new builder function.
    const [builds, setBuilds] = useState(0);
    return (
      <>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="rebuild"
          onPress={() => setBuilds(builds + 1)}
        />
        {widget.create((card) => {
          successBuilds();
          // The builder can run without data, and both texts contain "card". A query for `/card/`
          // that finds nothing therefore proves that the success view is absent in either form.
          return <Text>{card ? `card ${card.name}` : 'no card yet'}</Text>;
        }, options)}
      </>
    );
  });
  return { Page, successBuilds };
}

async function rebuild() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'rebuild' }));
  });
}

describe('ReactiveWidget', () => {
  it('refuses a call before its page has placed it', () => {
    const widget = ReactiveWidget.init<Card>(makeOwner());
    const call = jest.fn(() => Promise.resolve({ body: { name: 'a' } }));
    // The refusal is thrown at once, inside the call to `BindFuture`. A failure of the bound call
    // itself arrives differently, as a rejection of the returned promise.
    expect(() => widget.BindFuture(call)).toThrow(neverCreatedMessage);
    expect(call).not.toHaveBeenCalled();
  });

  it('shows the loading view, then the success view built from the body, then the error view over it', async () => {
    const owner = makeOwner();
    // Reassigned further down. The closures read the variable when the call starts, so each load
    // gets the deferred reply that is current at that moment.
    let reply = deferred<Reply>();
    // The type is written out because the initializer mentions `widget` itself, which TypeScript
    // cannot infer. The start action must also run later than `init`: until `init` returns, the
    // constant cannot be read.
    const widget: ReactiveWidget<Card> = ReactiveWidget.init<Card>(owner, {
      onInitAction: () => widget.BindFuture(() => reply.promise),
    });
    const { Page } = pageFor(widget, { errorWidget: () => <Text>could not load</Text> });
    render(<Page />);

    expect(widget.controller.state).toBe(ReactiveWidgetState.Loading);
    expect(screen.getByLabelText('Yükleniyor')).toBeTruthy();
    expect(screen.queryByText(/card/)).toBeNull();

    // The async form of `act` also lets the promise handlers behind the reply run before the
    // screen is read.
    await act(async () => reply.resolve({ statusCode: 200, body: { name: 'blue' } }));
    expect(screen.getByText('card blue')).toBeTruthy();
    expect(screen.queryByLabelText('Yükleniyor')).toBeNull();

    reply = deferred<Reply>();
    let pending!: Promise<Reply>;
    // The plain form of `act` draws the start of the reload and returns while the reply is still
    // open, so the state in between can be checked.
    act(() => {
      pending = widget.BindFuture(() => reply.promise);
    });
    // A reload keeps the earlier content under the progress circle.
    expect(screen.getByText('card blue')).toBeTruthy();
    expect(screen.getByLabelText('Yükleniyor')).toBeTruthy();

    await act(async () => {
      reply.reject(new Error('offline'));
      // The failure goes to the caller as well as to the error view. Tests that ignore it add a
      // `catch`, or the rejection would be left unhandled.
      await expect(pending).rejects.toThrow('offline');
    });
    expect(widget.controller.state).toBe(ReactiveWidgetState.Error);
    expect(screen.getByText('could not load')).toBeTruthy();
    expect(screen.getByText('card blue')).toBeTruthy();
  });

  // The status code does not decide the outcome: a promise that resolves counts as a success, even
  // with 500. A missing body leaves the stored data alone, so "first" stays on the screen after
  // either second reply.
  it.each([
    ['a 500 reply without a body', { statusCode: 500 }],
    ['a transport failure made into a reply without status', {}],
  ])('counts %s as a success and keeps the earlier data', async (_name, second: Reply) => {
    const widget = ReactiveWidget.init<Card>(makeOwner());
    const { Page } = pageFor(widget);
    render(<Page />);
    await act(async () => {
      await widget.BindFuture(() => Promise.resolve({ statusCode: 200, body: { name: 'first' } }));
    });
    await act(async () => {
      await widget.BindFuture(() => Promise.resolve(second));
    });
    expect(widget.controller.state).toBe(ReactiveWidgetState.Success);
    expect(widget.controller.data).toEqual({ name: 'first' });
    expect(screen.getByText('card first')).toBeTruthy();
  });

  it('does not rebuild the success content when only the page is rebuilt', async () => {
    const widget = ReactiveWidget.init<Card>(makeOwner());
    const { Page, successBuilds } = pageFor(widget);
    render(<Page />);
    await act(async () => {
      await widget.BindFuture(() => Promise.resolve({ body: { name: 'kept' } }));
    });
    // Measured after the load instead of assumed to be 1, since only growth matters here. Each
    // rebuild hands over a new builder, yet none is run, so content that reads the page's own
    // state is not refreshed by a page rebuild alone.
    const before = successBuilds.mock.calls.length;
    await rebuild();
    await rebuild();
    expect(successBuilds.mock.calls.length).toBe(before);
    expect(screen.getByText('card kept')).toBeTruthy();
  });

  it('shows an empty error layer when the page gives no error view', async () => {
    const widget = ReactiveWidget.init<Card>(makeOwner());
    const { Page } = pageFor(widget);
    render(<Page />);
    await act(async () => {
      await widget.BindFuture(() => Promise.reject(new Error('x'))).catch(() => undefined);
    });
    expect(widget.controller.state).toBe(ReactiveWidgetState.Error);
    // Nothing was ever loaded, so the success view is not drawn at all, not even as "no card yet".
    expect(screen.queryByText(/card/)).toBeNull();
    expect(screen.queryByLabelText('Yükleniyor')).toBeNull();
  });

  it('keeps the earlier content usable under an empty error layer', async () => {
    const widget = ReactiveWidget.init<Card>(makeOwner());
    const { Page } = pageFor(widget);
    render(<Page />);
    await act(async () => {
      await widget.BindFuture(() => Promise.resolve({ body: { name: 'menu' } }));
    });
    await act(async () => {
      await widget.BindFuture(() => Promise.reject(new Error('inbox down'))).catch(() => undefined);
    });
    expect(screen.getByText('card menu')).toBeTruthy();
    // The layer covers the content; only its own views may take touches, never the layer itself.
    expect(screen.getByTestId('reactive.error.layer').props.pointerEvents).toBe('box-none');
  });

  // Only a `LoadFailure` has its own message shown. A `TransportError` gets the connection text
  // and any other `Error` tried here the general one, so "ECONNRESET" and "not an object" do not
  // reach the user.
  it.each([
    ['a load refused with words of its own', new LoadFailure('Kart servisi kapalı'), 'Kart servisi kapalı'],
    [
      'no connection',
      new TransportError('ECONNRESET'),
      'İnternet bağlantınız yok ya da çok yavaş. Tekrar deneyiniz.',
    ],
    ['an unreadable reply', new Error('not an object'), 'Bilinmeyen bir hata oluştu.'],
  ])('shows why after %s with "Yenile", which loads again', async (_case, failure, words) => {
    const widget = ReactiveWidget.init<Card>(makeOwner());
    // With no argument, "Yenile" repeats the call that was bound last, which is why `call` is
    // counted twice below.
    const { Page } = pageFor(widget, { errorWidget: widget.reloadableError() });
    render(<Page />);
    const call = jest
      .fn<Promise<Reply>, []>()
      .mockRejectedValueOnce(failure)
      .mockResolvedValueOnce({ body: { name: 'again' } });
    await act(async () => {
      await widget.BindFuture(call).catch(() => undefined);
    });
    expect(screen.getByText(words)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Yenile' }));
    });
    expect(call).toHaveBeenCalledTimes(2);
    expect(screen.getByText('card again')).toBeTruthy();
    expect(screen.queryByText(words)).toBeNull();
  });

  it('keeps the content of an earlier load, without the reload error, when a reload fails', async () => {
    const widget = ReactiveWidget.init<Card>(makeOwner());
    const reload = jest.fn();
    // With an argument, "Yenile" runs that function instead of the bound call. This error view
    // also gives way to content that is already there, unlike a plain `errorWidget`, which is
    // drawn over it.
    const { Page } = pageFor(widget, { errorWidget: widget.reloadableError(reload) });
    render(<Page />);
    await act(async () => {
      await widget.BindFuture(() => Promise.resolve({ body: { name: 'kept' } }));
    });
    await act(async () => {
      await widget.BindFuture(() => Promise.reject(new Error('x'))).catch(() => undefined);
    });
    expect(screen.getByText('card kept')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Yenile' })).toBeNull();

    // Content cleared for the reload leaves nothing to keep: the error and the page's own reload show.
    act(() => widget.clearData());
    fireEvent.press(screen.getByRole('button', { name: 'Yenile' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('counts a call that throws before returning its reply as a failed call', async () => {
    const owner = makeOwner();
    const widget = ReactiveWidget.init<Card>(owner);
    const { Page } = pageFor(widget, { errorWidget: () => <Text>could not load</Text> });
    render(<Page />);
    let pending!: Promise<Reply>;
    await act(async () => {
      // Throws before there is any promise. `BindFuture` has to turn this into a rejected promise
      // of its own, otherwise `pending` would never be assigned.
      pending = widget.BindFuture((): Promise<Reply> => {
        throw new Error('client not registered');
      });
      await expect(pending).rejects.toThrow('client not registered');
    });
    expect(widget.controller.state).toBe(ReactiveWidgetState.Error);
    expect(screen.getByText('could not load')).toBeTruthy();
    // A call that never produced a promise must not leave an entry behind, as that would keep the
    // owner busy for good.
    expect(owner.futureQueue.size).toBe(0);
    expect(owner.isBusy).toBe(false);
  });

  it('redraws the success view when the same body object arrives again', async () => {
    const widget = ReactiveWidget.init<Card>(makeOwner());
    const { Page, successBuilds } = pageFor(widget);
    // One object serves both replies. MobX normally notifies nobody when an observable is set to
    // the value it already holds, so the redraw cannot depend on the data reference changing.
    const card = { name: 'same' };
    render(<Page />);
    await act(async () => {
      await widget.BindFuture(() => Promise.resolve({ body: card }));
    });
    const before = successBuilds.mock.calls.length;
    await act(async () => {
      await widget.BindFuture(() => Promise.resolve({ body: card }));
    });
    expect(successBuilds.mock.calls.length).toBeGreaterThan(before);
  });

  it('shows a form made with noFutureOnLoad at once, and again after a submit', async () => {
    const widget = ReactiveWidget.init<Card>(makeOwner(), { noFutureOnLoad: true });
    const { Page } = pageFor(widget);
    render(<Page />);
    expect(screen.getByText('no card yet')).toBeTruthy();
    const reply = deferred<Reply>();
    // `void` makes the arrow return undefined. If it returned the promise, `act` would turn
    // asynchronous and wait for a reply that is still open.
    act(() => void widget.BindFuture(() => reply.promise));
    expect(screen.getByText('no card yet')).toBeTruthy();
    expect(screen.getByLabelText('Yükleniyor')).toBeTruthy();
    await act(async () => reply.resolve({}));
    expect(screen.getByText('no card yet')).toBeTruthy();
    expect(screen.queryByLabelText('Yükleniyor')).toBeNull();
  });

  it.each([
    ['List', LoadingIndicator.List, 'shimmer.list'],
    ['Card', LoadingIndicator.Card, 'shimmer.card'],
  ])('draws the default %s loading view', (_name, loadingIndicator, testID) => {
    // No call is bound in this test: without `noFutureOnLoad` a widget starts in its loading view.
    const widget = ReactiveWidget.init<Card>(makeOwner());
    const { Page } = pageFor(widget, { loadingIndicator });
    render(<Page />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('grows a reload over cleared content to the height its loading and error views need, then lets go', async () => {
    const widget = ReactiveWidget.init<Card>(makeOwner());
    const { Page } = pageFor(widget, {
      testID: 'area',
      loadingWidget: () => <Text>page loading</Text>,
      errorWidget: () => <Text>could not load</Text>,
    });
    render(<Page />);
    // An undefined `minHeight` means that the box is sized by its content alone.
    const boxHeight = () => StyleSheet.flatten(screen.getByTestId('area').props.style)?.minHeight;
    // Tests have no layout engine, so the height is reported by hand. The event goes from the text
    // up to the nearest ancestor that handles `layout`.
    const laidOut = (text: string, height: number) =>
      act(() => fireEvent(screen.getByText(text), 'layout', { nativeEvent: { layout: { height } } }));
    // The first load: the loading view sits in the box and sizes it by itself.
    laidOut('page loading', 120);
    expect(boxHeight()).toBeUndefined();
    await act(async () => {
      await widget.BindFuture(() => Promise.resolve({ body: { name: 'blue' } }));
    });

    const reply = deferred<Reply>();
    act(() => {
      // Clearing comes first, so the reload starts with no content that could give the box its
      // height.
      widget.clearData();
      void widget.BindFuture(() => reply.promise).catch(() => undefined);
    });
    laidOut('page loading', 180);
    expect(boxHeight()).toBe(180);
    await act(async () => reply.reject(new Error('offline')));
    laidOut('could not load', 90);
    // The box follows the view now showing and does not keep the largest height: it goes from 180
    // for loading down to 90 for the error.
    expect(boxHeight()).toBe(90);

    await act(async () => {
      await widget.BindFuture(() => Promise.resolve({ body: { name: 'green' } }));
    });
    expect(screen.getByText('card green')).toBeTruthy();
    expect(boxHeight()).toBeUndefined();
  });

  it("prefers the page's own loading view", () => {
    const widget = ReactiveWidget.init<Card>(makeOwner());
    const { Page } = pageFor(widget, { loadingWidget: () => <Text>page loading</Text> });
    render(<Page />);
    expect(screen.getByText('page loading')).toBeTruthy();
    expect(screen.queryByLabelText('Yükleniyor')).toBeNull();
  });

  describe('start action', () => {
    it('runs once for the life of the controller, however often the page is rebuilt', async () => {
      const start = jest.fn();
      const widget = ReactiveWidget.init<Card>(makeOwner(), { onInitAction: start });
      const { Page } = pageFor(widget);
      const view = render(<Page />);
      await rebuild();
      await rebuild();
      // Unmounting removes the page but not the widget or its controller, so the second mount
      // finds the start action already done.
      view.unmount();
      render(<Page />);
      expect(start).toHaveBeenCalledTimes(1);
    });

    it('runs on every build of the page with alwaysInit', async () => {
      const start = jest.fn();
      const widget = ReactiveWidget.init<Card>(makeOwner(), { onInitAction: start });
      const { Page } = pageFor(widget, { alwaysInit: true });
      render(<Page />);
      await rebuild();
      await rebuild();
      // One run for the first render and one for each of the two rebuilds.
      expect(start).toHaveBeenCalledTimes(3);
    });
  });

  describe('overlapping calls and data put in by the controller', () => {
    it('lets the call bound last decide, whichever order the replies come in', async () => {
      const owner = makeOwner();
      const widget = ReactiveWidget.init<Card>(owner);
      const { Page } = pageFor(widget);
      render(<Page />);
      const older = deferred<Reply>();
      const newer = deferred<Reply>();
      act(() => {
        void widget.BindFuture(() => older.promise).catch(() => undefined);
        void widget.BindFuture(() => newer.promise);
      });

      await act(async () => newer.resolve({ body: { name: 'new' } }));
      expect(screen.getByText('card new')).toBeTruthy();
      // The older call is still open here, but once superseded it no longer counts towards the
      // owner being busy.
      expect(owner.isBusy).toBe(false);

      await act(async () => older.resolve({ body: { name: 'old' } }));
      expect(screen.getByText('card new')).toBeTruthy();
      expect(widget.controller.state).toBe(ReactiveWidgetState.Success);

      // A late failure of a superseded call does not show the error view either.
      const stale = deferred<Reply>();
      const latest = deferred<Reply>();
      // The opposite order: the superseded call ends first. Its end must neither change the state
      // nor clear the busy mark that belongs to the latest call.
      act(() => {
        void widget.BindFuture(() => stale.promise).catch(() => undefined);
        void widget.BindFuture(() => latest.promise);
      });
      await act(async () => stale.reject(new Error('late')));
      expect(widget.controller.state).toBe(ReactiveWidgetState.Loading);
      expect(owner.isBusy).toBe(true);
      await act(async () => latest.resolve({ body: { name: 'latest' } }));
      expect(screen.getByText('card latest')).toBeTruthy();
      expect(owner.isBusy).toBe(false);
    });

    it('draws data put in or cleared by the controller', async () => {
      const widget = ReactiveWidget.init<Card>(makeOwner(), { noFutureOnLoad: true });
      const { Page } = pageFor(widget);
      render(<Page />);
      expect(screen.getByText('no card yet')).toBeTruthy();

      act(() => widget.putData({ name: 'put' }));
      expect(screen.getByText('card put')).toBeTruthy();
      expect(widget.data).toEqual({ name: 'put' });

      act(() => widget.clearData());
      expect(screen.getByText('no card yet')).toBeTruthy();
      expect(widget.data).toBeUndefined();
    });
  });

  describe('pending calls of the owner', () => {
    it('keeps the owner busy until both of its views have finished', async () => {
      const owner = makeOwner();
      const cards = ReactiveWidget.init<Card>(owner);
      const others = ReactiveWidget.init<Card>(owner);
      const first = deferred<Reply>();
      const second = deferred<Reply>();
      const { Page: CardsPage } = pageFor(cards);
      const { Page: OthersPage } = pageFor(others);
      render(
        <>
          <CardsPage />
          <OthersPage />
        </>,
      );
      act(() => {
        void cards.BindFuture(() => first.promise);
        // Only this call gets a `catch`, because it is the one rejected below.
        void others.BindFuture(() => second.promise).catch(() => undefined);
      });
      expect([...owner.futureQueue.keys()].sort()).toEqual([cards.id, others.id].sort());
      // The queue holds the very promise the call returned, not a wrapper around it, under the
      // widget's id.
      expect(owner.futureQueue.get(cards.id)).toBe(first.promise);
      expect(owner.isBusy).toBe(true);

      await act(async () => first.resolve({ body: { name: 'x' } }));
      expect([...owner.futureQueue.keys()]).toEqual([others.id]);
      expect(owner.isBusy).toBe(true);

      // A failure takes its entry out just as a success does, and the owner is free only when the
      // queue is empty.
      await act(async () => second.reject(new Error('down')));
      expect(owner.futureQueue.size).toBe(0);
      expect(owner.isBusy).toBe(false);
    });

    it('marks the owner busy again when a new call starts', async () => {
      const owner = makeOwner();
      const widget = ReactiveWidget.init<Card>(owner);
      const { Page } = pageFor(widget);
      render(<Page />);
      await act(async () => {
        await widget.BindFuture(() => Promise.resolve({}));
      });
      expect(owner.isBusy).toBe(false);
      const reply = deferred<Reply>();
      act(() => void widget.BindFuture(() => reply.promise));
      expect(owner.isBusy).toBe(true);
      await act(async () => reply.resolve({}));
      expect(owner.isBusy).toBe(false);
    });
  });

  it('gives each view its own time-based id', () => {
    const owner = makeOwner();
    const ids = Array.from({ length: 50 }, () => ReactiveWidget.init<Card>(owner).id);
    // Ids made in one quick loop can fall within the same millisecond, so the clock reading alone
    // would not keep them apart. They are the keys of `futureQueue`, where two equal ids would
    // overwrite each other's pending call.
    expect(new Set(ids).size).toBe(50);
    // The pattern is that of a version 1 UUID: the third group starts with the version digit 1,
    // the fourth with the variant, one of 8, 9, a or b.
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
