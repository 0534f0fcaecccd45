import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { argb } from '../../configs/constants/colors';
import { tr } from '../../configs/i18n/translator';
import { useAppTheme } from '../../configs/themes';
import { loadFailureText } from '../models/load_failure';
import { LoadErrorView } from './load_error_view';
import { LoadingIndicator } from './loading_indicator';
import { Shimmers } from './shimmers';

export { LoadingIndicator } from './loading_indicator';

export enum ReactiveWidgetState {
  Loading = 'Loading',
  Success = 'Success',
  Error = 'Error',
}

/** What a reactive view needs of the page controller that owns it: the bookkeeping of running calls. */
export interface ReactiveWidgetOwner {
  readonly futureQueue: Map<string, PromiseLike<unknown>>;
  isBusy: boolean;
}

/** A reply of either service client; only its decoded body matters here. */
export interface ReplyWithBody<T> {
  readonly body?: T | null;
}

export type SuccessBuilder<T> = (data: T | undefined) => ReactNode;
export type ViewBuilder = () => ReactNode;

export interface CreateOptions {
  alwaysInit?: boolean;
  errorWidget?: ViewBuilder;
  loadingIndicator?: LoadingIndicator;
  loadingWidget?: ViewBuilder;
  /** Style of the box that stacks the three layers (for example `{ flex: 1 }` for a full-page view). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const neverCreatedMessage = 'ReactiveWidget defined in Controller but never created in Page.';

/** The observable state of one reactive view. */
export class ReactiveWidgetController<T> {
  state: ReactiveWidgetState = ReactiveWidgetState.Loading;
  private currentData: T | undefined = undefined;
  /** Bumped on every reply with a body, so the same object arriving again still redraws its readers. */
  private dataRevision = 0;
  isInitialized = false;
  /** Built at the first success and shown from then on, in every state. */
  successView: ReactElement | undefined = undefined;
  /** Why the last call failed, while the state is `Error`. */
  failure: unknown = undefined;

  constructor() {
    makeObservable<ReactiveWidgetController<T>, 'currentData' | 'dataRevision'>(this, {
      state: observable,
      currentData: observableRef,
      dataRevision: observable,
      failure: observableRef,
      setState: action,
      setFailure: action,
      setData: action,
      clearData: action,
    });
  }

  get data(): T | undefined {
    void this.dataRevision;
    return this.currentData;
  }

  setState(state: ReactiveWidgetState): void {
    this.state = state;
  }

  setFailure(failure: unknown): void {
    this.failure = failure;
    this.state = ReactiveWidgetState.Error;
  }

  setData(data: T): void {
    this.currentData = data;
    this.dataRevision += 1;
  }

  clearData(): void {
    this.currentData = undefined;
    this.dataRevision += 1;
  }
}

/**
 * Binds the remote calls of a page controller to the part of its page that shows their result: a loading
 * view while a call runs, the page's success view built from the reply's body, and the page's error view
 * after a failure. The controller holds it as a field and starts calls with `BindFuture`; the page's view
 * places `create(...)` in its tree on every build.
 */
export class ReactiveWidget<T> {
  isCreated = false;
  alwaysInit = false;
  readonly id: string = timeBasedUuid();
  readonly controller = new ReactiveWidgetController<T>();
  loadingIndicator: LoadingIndicator = LoadingIndicator.Circle;
  successWidget: SuccessBuilder<T> = () => null;
  loadingWidget: ViewBuilder | undefined = undefined;
  errorWidget: ViewBuilder | undefined = undefined;
  private options: CreateOptions = {};
  private buildCount = 0;
  /** Counts the bound calls; only the latest one may still change the state and the data. */
  private callCount = 0;
  /** The call bound last, which "Yenile" of the reloadable error view starts again. */
  private lastCall: (() => Promise<ReplyWithBody<T> | null | undefined>) | undefined;

  private constructor(
    readonly pageController: ReactiveWidgetOwner,
    public onInitAction: (() => unknown) | undefined,
  ) {}

  /**
   * Made inside a page controller. `noFutureOnLoad` starts in the success state (forms: the form is the
   * success view and nothing is called until the user submits).
   */
  static init<T>(
    pageController: ReactiveWidgetOwner,
    options: { noFutureOnLoad?: boolean; onInitAction?: () => unknown } = {},
  ): ReactiveWidget<T> {
    const widget = new ReactiveWidget<T>(pageController, options.onInitAction);
    if (options.noFutureOnLoad) widget.controller.setState(ReactiveWidgetState.Success);
    return widget;
  }

  /** Called by the page's view on every build; returns the view to place in the page. */
  create(successWidget: SuccessBuilder<T>, options: CreateOptions = {}): ReactElement {
    this.successWidget = successWidget;
    this.alwaysInit = options.alwaysInit ?? false;
    this.errorWidget = options.errorWidget;
    this.loadingIndicator = options.loadingIndicator ?? LoadingIndicator.Circle;
    this.loadingWidget = options.loadingWidget;
    this.options = options;
    this.isCreated = true;
    this.buildCount += 1;
    return <ReactiveWidgetView widget={this} build={this.buildCount} />;
  }

  /** Runs the start action when this build calls for it (see `create`). */
  runStartAction(): void {
    if (this.alwaysInit || (this.onInitAction && !this.controller.isInitialized)) {
      this.controller.isInitialized = true;
      void this.onInitAction?.();
    }
  }

  /** The data the success view is built from; undefined while there is none. */
  get data(): T | undefined {
    return this.controller.data;
  }

  /** Puts `data` straight into the view, as if a call had just answered it. */
  putData(data: T): void {
    this.controller.setData(data);
  }

  /** Drops the data, so the success view draws from nothing until the next answer. */
  clearData(): void {
    this.controller.clearData();
  }

  /**
   * Back to how it was made: no data, the loading view, and its start action due again at the next
   * build. A call still running from before changes nothing when it ends.
   */
  reset(): void {
    this.callCount += 1;
    this.controller.clearData();
    this.controller.setState(ReactiveWidgetState.Loading);
    this.controller.isInitialized = false;
    this.removeFutureFromQeuee(this.id);
  }

  /**
   * Starts one remote call and binds it to this view. Any reply counts as a success, whatever its status
   * (the page's success view decides from the body); only a thrown failure shows the error view. When
   * calls overlap, the one bound last decides the view: an earlier call that ends late changes nothing.
   */
  BindFuture<R extends ReplyWithBody<T> | null | undefined>(call: () => Promise<R>): Promise<R> {
    if (!this.isCreated) throw new Error(neverCreatedMessage);
    this.lastCall = call;
    this.callCount += 1;
    const callNumber = this.callCount;
    this.controller.setState(ReactiveWidgetState.Loading);
    runInAction(() => {
      this.pageController.isBusy = true;
    });
    let pending: Promise<R>;
    try {
      pending = call();
    } catch (error) {
      // A call that fails before it returns its pending reply (a client that cannot be found) is a failed
      // call like any other; otherwise the loading view and the owner's busy flag would stay for good.
      pending = Promise.reject(error);
    }
    this.pageController.futureQueue.set(this.id, pending);
    const isLatest = () => callNumber === this.callCount;
    pending.then(
      (reply) => {
        if (isLatest()) {
          this.controller.setState(ReactiveWidgetState.Success);
          const body = reply?.body;
          if (body !== undefined && body !== null) this.controller.setData(body);
        }
        if (isLatest()) this.removeFutureFromQeuee(this.id);
      },
      (failure: unknown) => {
        if (isLatest()) {
          this.controller.setFailure(failure);
          this.removeFutureFromQeuee(this.id);
        }
      },
    );
    return pending;
  }

  /** Binds the last call again (its failure stays with the view). */
  retry(): void {
    const call = this.lastCall;
    if (call) this.BindFuture(call).catch(() => undefined);
  }

  /**
   * An error builder for loads: while there is no data to keep, the failure's words and "Yenile", which
   * runs `reload`, else the start action, else the last call again. Over data of an earlier load the
   * error shows nothing, and that content stays.
   */
  reloadableError(reload?: () => void): ViewBuilder {
    const again = reload ?? (this.onInitAction ? () => void this.onInitAction?.() : () => this.retry());
    return reloadableErrorBuilder(this, again);
  }

  removeFutureFromQeuee(id: string): void {
    const queue = this.pageController.futureQueue;
    runInAction(() => {
      queue.delete(id);
      if (queue.size === 0) this.pageController.isBusy = false;
    });
  }

  /** @internal the box style and test id given to the latest `create`. */
  get viewOptions(): CreateOptions {
    return this.options;
  }
}

const ReactiveWidgetView = observer(function ReactiveWidgetView<T>(props: {
  widget: ReactiveWidget<T>;
  build: number;
}): ReactElement {
  const { widget, build } = props;
  const { state } = widget.controller;

  // The start action belongs to the page's build; it runs once that build is on screen.
  useEffect(() => {
    widget.runStartAction();
  }, [widget, build]);

  // The height a loading or error layer over earlier content needs; the box grows to it meanwhile.
  const [coverHeight, setCoverHeight] = useState<number | undefined>(undefined);
  const covered = state !== ReactiveWidgetState.Success;
  useEffect(() => {
    if (!covered) setCoverHeight(undefined);
  }, [covered]);

  if (state === ReactiveWidgetState.Success && !widget.controller.successView) {
    widget.controller.successView = <SuccessLayer widget={widget} />;
  }
  const successView = widget.controller.successView;
  // Before the first success the layers give the box its size. Over earlier content (a reload, whose
  // content may have been cleared) they cover it, at least as high as the content and as they need:
  // the box takes the measured height, so a placeholder never spills over what follows the box.
  const layerStyle = successView ? styles.cover : undefined;
  const onCoverLayout = successView
    ? (event: LayoutChangeEvent) => setCoverHeight(event.nativeEvent.layout.height)
    : undefined;
  const { style, testID } = widget.viewOptions;
  const boxStyle = successView && covered && coverHeight ? [style, { minHeight: coverHeight }] : style;

  return (
    <View style={boxStyle} testID={testID}>
      {successView ?? null}
      {state === ReactiveWidgetState.Loading ? (
        <View style={layerStyle} onLayout={onCoverLayout}>
          {widget.loadingWidget ? widget.loadingWidget() : <DefaultLoadingView widget={widget} />}
        </View>
      ) : null}
      {state === ReactiveWidgetState.Error ? (
        // The layer itself lets touches through: without an error view of the page, the content of an
        // earlier success stays on screen and must stay usable.
        <View
          style={layerStyle}
          onLayout={onCoverLayout}
          pointerEvents="box-none"
          testID="reactive.error.layer"
        >
          {widget.errorWidget ? widget.errorWidget() : null}
        </View>
      ) : null}
    </View>
  );
}) as <T>(props: { widget: ReactiveWidget<T>; build: number }) => ReactElement;

function reloadableErrorBuilder<T>(widget: ReactiveWidget<T>, reload: () => void): ViewBuilder {
  return function reloadableErrorView() {
    return <ReloadableError widget={widget} reload={reload} />;
  };
}

const ReloadableError = observer(function ReloadableError<T>(props: {
  widget: ReactiveWidget<T>;
  reload: () => void;
}): ReactElement | null {
  const { widget, reload } = props;
  if (widget.data !== undefined) return null;
  return <LoadErrorView message={loadFailureText(widget.controller.failure)} onReload={reload} />;
}) as <T>(props: { widget: ReactiveWidget<T>; reload: () => void }) => ReactElement | null;

/** The page's success content; redrawn only by the observables its builder reads. */
const SuccessLayer = observer(function SuccessLayer<T>({ widget }: { widget: ReactiveWidget<T> }) {
  return <>{widget.successWidget(widget.controller.data)}</>;
}) as <T>(props: { widget: ReactiveWidget<T> }) => ReactElement;

function DefaultLoadingView<T>({ widget }: { widget: ReactiveWidget<T> }): ReactElement {
  const { colors } = useAppTheme();
  switch (widget.loadingIndicator) {
    case LoadingIndicator.List:
      return (
        <View style={[styles.opaque, { backgroundColor: colors.defaultPageBackgroudColor }]}>
          <Shimmers.ListViewShimmer />
        </View>
      );
    case LoadingIndicator.Card:
      return (
        <View style={[styles.opaque, { backgroundColor: colors.defaultPageBackgroudColor }]}>
          <Shimmers.CardShimmer />
        </View>
      );
    default:
      return (
        <View style={styles.circle}>
          <ActivityIndicator
            color={circleColor}
            accessibilityRole="progressbar"
            accessibilityLabel={tr('Yükleniyor')}
            testID="reactive.loading.circle"
          />
        </View>
      );
  }
}

const circleColor = argb(0xff9e9e9e);

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, minHeight: '100%' },
  opaque: { width: '100%', flexGrow: 1 },
  circle: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});

let clockSequence = Math.floor(Math.random() * 0x4000);
let lastMilliseconds = 0;
let ticksInMillisecond = 0;
// The multicast bit marks a random node id, as version-1 ids made without a hardware address do.
const node = Array.from({ length: 6 }, (_, index) => Math.floor(Math.random() * 256) | (index === 0 ? 1 : 0));

function hex(value: number, digits: number): string {
  return value.toString(16).padStart(digits, '0');
}

/** A version-1 (time-based) UUID with a random node id; unique within the run. */
function timeBasedUuid(): string {
  // Milliseconds since 15 October 1582, the start of the version-1 clock.
  const milliseconds = Date.now() + 12219292800000;
  if (milliseconds === lastMilliseconds) {
    ticksInMillisecond += 1;
    if (ticksInMillisecond >= 10000) {
      clockSequence = (clockSequence + 1) & 0x3fff;
      ticksInMillisecond = 0;
    }
  } else {
    if (milliseconds < lastMilliseconds) clockSequence = (clockSequence + 1) & 0x3fff;
    ticksInMillisecond = 0;
  }
  lastMilliseconds = milliseconds;
  // The 60-bit count of 100-ns ticks, split so that no intermediate value exceeds 2^53.
  const timeLow = ((milliseconds % 0x10000000) * 10000 + ticksInMillisecond) % 0x100000000;
  const timeMidHigh = Math.floor((milliseconds / 0x100000000) * 10000) & 0xfffffff;
  return [
    hex(timeLow, 8),
    hex(timeMidHigh & 0xffff, 4),
    hex(((timeMidHigh >> 16) & 0x0fff) | 0x1000, 4),
    hex(clockSequence | 0x8000, 4),
    node.map((byte) => hex(byte, 2)).join(''),
  ].join('-');
}
