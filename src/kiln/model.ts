import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';

/**
 * Where a screen looks for models handed down by the screens around it. A page model's
 * `initState` receives the page's context and passes it on to `createModel` for its child models.
 */
export class ModelContext {
  static readonly root = new ModelContext(null, null);

  private constructor(
    private readonly model: KilnModel | null,
    private readonly parent: ModelContext | null,
  ) {}

  /** The nearest model of exactly this class provided above, if any. */
  find<T extends KilnModel>(modelClass: ModelClass<T>): T | undefined {
    for (let scope: ModelContext | null = this; scope !== null; scope = scope.parent) {
      if (scope.model !== null && scope.model.constructor === modelClass) {
        return scope.model as T;
      }
    }
    return undefined;
  }

  /** This context with one more provided model. */
  provide(model: KilnModel): ModelContext {
    return new ModelContext(model, this);
  }
}

/**
 * Base of every page and component model: holds the screen's controllers, form values and call
 * results. A model is initialised once, and a model handed to a component by its page is
 * disposed by the page, not by the component.
 */
export abstract class KilnModel {
  isInitialized = false;
  shouldDispose = true;
  updateOnChange = false;
  updateCallback: () => void = () => {};

  /** Creates the model's controllers and child models (child models with `createModel`). */
  abstract initState(context: ModelContext): void;

  /** Releases what `initState` created, child models included. */
  abstract dispose(): void;

  _init(context: ModelContext): void {
    if (this.isInitialized) {
      return;
    }
    this.initState(context);
    this.isInitialized = true;
  }

  setOnUpdate(onUpdate: () => void, updateOnChange = false): this {
    this.updateCallback = onUpdate;
    this.updateOnChange = updateOnChange;
    return this;
  }

  /** Runs the change, then asks the page around this component to rebuild. */
  updatePage(change: () => void): void {
    change();
    this.updateCallback();
  }

  maybeDispose(): void {
    if (this.shouldDispose) {
      this.dispose();
    }
  }
}

/** A model class, by which provided models are found (a builder makes those with arguments). */
export type ModelClass<T extends KilnModel> = abstract new (...args: never[]) => T;
type PlainModelClass<T extends KilnModel> = new () => T;

/**
 * The model of class `modelClass` provided above `context`, or a new one from `builder`;
 * initialised in either case (a provided model only the first time).
 */
export function createModel<T extends KilnModel>(
  context: ModelContext,
  modelClass: PlainModelClass<T>,
  builder?: () => T,
): T;
export function createModel<T extends KilnModel>(
  context: ModelContext,
  modelClass: ModelClass<T>,
  builder: () => T,
): T;
export function createModel<T extends KilnModel>(
  context: ModelContext,
  modelClass: ModelClass<T>,
  builder?: () => T,
): T {
  const model = context.find(modelClass) ?? (builder ?? (() => construct(modelClass)))();
  model._init(context);
  return model;
}

function construct<T extends KilnModel>(modelClass: ModelClass<T>): T {
  return new (modelClass as PlainModelClass<T>)();
}

const ModelScope = createContext<ModelContext>(ModelContext.root);

/** The model context of the calling screen. */
export function useModelContext(): ModelContext {
  return useContext(ModelScope);
}

/**
 * The screen's model: taken once on first render with `createModel`, kept across re-renders,
 * and released on unmount with `maybeDispose` (so a model handed down by a page outlives the
 * component).
 */
export function useModel<T extends KilnModel>(modelClass: PlainModelClass<T>, builder?: () => T): T;
export function useModel<T extends KilnModel>(modelClass: ModelClass<T>, builder: () => T): T;
export function useModel<T extends KilnModel>(modelClass: ModelClass<T>, builder?: () => T): T {
  const context = useModelContext();
  // A slot in state rather than the model itself: StrictMode runs state initialisers twice, and
  // only the slot kept by React may create (and initialise) the model.
  const [slot] = useState(() => new ModelSlot<T>());
  const model = slot.take(() =>
    createModel(context, modelClass, builder ?? (() => construct(modelClass))),
  );
  useEffect(() => {
    pendingDisposals.delete(model);
    return () => {
      // StrictMode unmounts and remounts every new screen once in development, synchronously;
      // releasing the model a microtask later lets that remount keep it.
      const token = {};
      pendingDisposals.set(model, token);
      queueMicrotask(() => {
        if (pendingDisposals.get(model) === token) {
          pendingDisposals.delete(model);
          model.maybeDispose();
        }
      });
    };
  }, [model]);
  return model;
}

const pendingDisposals = new WeakMap<KilnModel, object>();

class ModelSlot<T> {
  private model: T | undefined;

  take(make: () => T): T {
    this.model ??= make();
    return this.model;
  }
}

type ModelProviderProps = { model: KilnModel; children?: ReactNode };

function ModelProvider({ model, children }: ModelProviderProps): ReactElement {
  const parent = useModelContext();
  const scope = useMemo(() => parent.provide(model), [parent, model]);
  return createElement(ModelScope.Provider, { value: scope }, children);
}

/**
 * Shows `child` with `model` provided to its subtree, so the child's `useModel` takes this
 * model instead of making its own. The model becomes owned by the caller (the page disposes
 * it) and `updateCallback` is what the child's `updatePage` runs.
 */
export function wrapWithModel<T extends KilnModel>(options: {
  model: T;
  child: ReactNode;
  updateCallback: () => void;
  updateOnChange?: boolean;
}): ReactElement {
  const { model, child, updateCallback, updateOnChange = false } = options;
  model.setOnUpdate(updateCallback, updateOnChange);
  model.shouldDispose = false;
  return createElement(ModelProvider, { model }, child);
}

/** A screen's handle for guarded rebuilds: see `safeSetState`. */
export type ScreenState = {
  readonly mounted: boolean;
  setState(change?: () => void): void;
};

class MountedScreenState implements ScreenState {
  // Mounted from creation, as a child's first effects (which may rebuild the page through
  // `updatePage`) run before the page's own.
  private isMounted = true;

  constructor(private readonly rebuild: () => void) {}

  get mounted(): boolean {
    return this.isMounted;
  }

  setMounted(mounted: boolean): void {
    this.isMounted = mounted;
  }

  setState(change?: () => void): void {
    change?.();
    this.rebuild();
  }
}

/** The calling screen's state handle; `mounted` turns false when the screen leaves the tree. */
export function useScreenState(): ScreenState {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new MountedScreenState(rebuild));
  useEffect(() => {
    state.setMounted(true);
    return () => state.setMounted(false);
  }, [state]);
  return state;
}

/** Rebuilds the screen with the change while it is mounted; afterwards the change is dropped. */
export function safeSetState(state: ScreenState, change: () => void = () => {}): void {
  if (state.mounted) {
    state.setState(change);
  }
}
