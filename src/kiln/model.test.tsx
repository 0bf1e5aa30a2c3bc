/*
 * Checks how models are made, shared, rebuilt and released when small components render with
 * `useModel` and `wrapWithModel`. The model classes log their lifecycle calls to `events`, while
 * effects in the components record the last committed models in `seen`, and the tests compare the
 * two. Because `useModel` releases a model in a microtask after unmount, a test has to await
 * `settle` before it reads the log. The closing tests call the model functions directly, or keep a
 * screen's state handle past its unmount.
 */
import { StrictMode, useEffect, useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  createModel,
  KilnModel,
  ModelContext,
  safeSetState,
  useModel,
  useScreenState,
  wrapWithModel,
  type ScreenState,
} from './model';

/**
 * Both model classes append here, so one list shows the order of calls across a page and its
 * child.
 */
const events: string[] = [];

class NoteModel extends KilnModel {
  text = '';
  disposed = false;

  initState(): void {
    events.push('note init');
  }

  dispose(): void {
    events.push('note dispose');
    this.disposed = true;
  }
}

class PageModel extends KilnModel {
  /**
   * Assigned in `initState`, so it is undefined on an instance that has not been through
   * `createModel`.
   */
  noteModel!: NoteModel;

  /**
   * Logs before creating the child, which gives "page init" ahead of "note init". The child is
   * looked up in the page's own context first and built only when none is provided there.
   */
  initState(context: ModelContext): void {
    events.push('page init');
    this.noteModel = createModel(context, NoteModel);
  }

  /**
   * Calls the child's `dispose` directly. `wrapWithModel` sets `shouldDispose` to false on the
   * child, so `maybeDispose` would skip it and nothing would release it.
   */
  dispose(): void {
    events.push('page dispose');
    this.noteModel.dispose();
  }
}

// What the screens last rendered with, recorded after each commit.
const seen: { note?: NoteModel; page?: PageModel; pageRenders: number; state?: ScreenState } = {
  pageRenders: 0,
};

function NoteWidget() {
  const model = useModel(NoteModel);
  const screenState = useScreenState();
  // Has no dependency list, so it records the model again after every commit.
  useEffect(() => {
    seen.note = model;
  });
  return (
    <TextInput
      testID="note"
      value={model.text}
      onChangeText={(text) => safeSetState(screenState, () => (model.text = text))}
    />
  );
}

function Page({ showNote = true }: { showNote?: boolean }) {
  const model = useModel(PageModel);
  const screenState = useScreenState();
  const [, setTick] = useState(0);
  useEffect(() => {
    seen.page = model;
    // StrictMode also replays effects, so this count is only good for comparing before and after,
    // not as an exact number of renders.
    seen.pageRenders += 1;
  });
  return (
    <>
      <Pressable testID="rebuild" onPress={() => setTick((n) => n + 1)} />
      {showNote
        ? wrapWithModel({
            model: model.noteModel,
            child: <NoteWidget />,
            updateCallback: () => safeSetState(screenState),
          })
        : null}
    </>
  );
}

const strict = (element: React.ReactElement) => <StrictMode>{element}</StrictMode>;
// Models are released a microtask after unmount.
const settle = () => act(async () => {});

beforeEach(() => {
  // Empties the array in place, as the models hold on to this same constant.
  events.length = 0;
  seen.note = undefined;
  seen.page = undefined;
  seen.pageRenders = 0;
  seen.state = undefined;
});

describe('a component shown by its page through wrapWithModel (StrictMode)', () => {
  test('uses the page model, initialised once, and keeps its text across rebuilds', async () => {
    render(strict(<Page />));
    await settle();
    // StrictMode renders twice and remounts once, yet each model starts once: the kept slot
    // creates it, and the remount cancels the pending disposal before its microtask runs.
    expect(events).toEqual(['page init', 'note init']);
    expect(seen.note).toBe(seen.page?.noteModel);

    fireEvent.changeText(screen.getByTestId('note'), 'leaking tap');
    fireEvent.press(screen.getByTestId('rebuild'));
    await settle();
    expect(screen.getByTestId('note').props.value).toBe('leaking tap');
    expect(events).toEqual(['page init', 'note init']);
  });

  test('outlives the component and is disposed with the page', async () => {
    const view = render(strict(<Page />));
    await settle();
    // Removing the note runs its cleanup, but `maybeDispose` does nothing because the wrapped
    // model belongs to the page.
    view.rerender(strict(<Page showNote={false} />));
    await settle();
    expect(seen.page?.noteModel.disposed).toBe(false);

    view.rerender(strict(<Page />));
    await settle();
    expect(seen.note).toBe(seen.page?.noteModel);

    view.unmount();
    await settle();
    // "note dispose" appears once: it comes from the page's `dispose`, not from the note
    // component's own cleanup.
    expect(events).toEqual(['page init', 'note init', 'page dispose', 'note dispose']);
  });

  test('updatePage runs the change and rebuilds the page', async () => {
    render(strict(<Page />));
    await settle();
    const before = seen.pageRenders;
    let changed = false;
    // `act` flushes the rebuild and its effects, so `pageRenders` is up to date when it is
    // compared.
    act(() => seen.note?.updatePage(() => (changed = true)));
    expect(changed).toBe(true);
    expect(seen.pageRenders).toBeGreaterThan(before);
  });
});

// A child's effects run before its parent's, so this update arrives before the page's own effect
// has marked it mounted. It gets through because the state handle starts out as mounted; otherwise
// the text would stay empty.
test("a component's first effect can rebuild its page through updatePage", async () => {
  function EagerNote() {
    const model = useModel(NoteModel);
    // The dependency on `model` stops a loop, since each page rebuild renders this component again
    // with the same model.
    useEffect(() => model.updatePage(() => (model.text = 'ready')), [model]);
    return null;
  }
  function EagerPage() {
    const model = useModel(PageModel);
    const screenState = useScreenState();
    return (
      <>
        <Text testID="shown">{model.noteModel.text}</Text>
        {wrapWithModel({
          model: model.noteModel,
          child: <EagerNote />,
          updateCallback: () => safeSetState(screenState),
        })}
      </>
    );
  }
  render(strict(<EagerPage />));
  await settle();
  expect(screen.getByTestId('shown')).toHaveTextContent('ready');
});

test('a component shown on its own makes its model and disposes it with itself (StrictMode)', async () => {
  // With no provider above, the root context finds nothing, so the widget builds its own model and
  // `shouldDispose` stays true.
  const view = render(strict(<NoteWidget />));
  await settle();
  const own = seen.note;
  expect(events).toEqual(['note init']);
  fireEvent.changeText(screen.getByTestId('note'), 'abc');
  expect(seen.note).toBe(own);

  view.unmount();
  await settle();
  expect(events).toEqual(['note init', 'note dispose']);
  expect(own?.disposed).toBe(true);
});

describe('model operations', () => {
  test('createModel twice for a provided model initialises it once', () => {
    const provided = new NoteModel();
    const context = ModelContext.root.provide(provided);
    expect(createModel(context, NoteModel)).toBe(provided);
    expect(createModel(context, NoteModel)).toBe(provided);
    expect(events).toEqual(['note init']);
    expect(provided.isInitialized).toBe(true);
  });

  test('createModel without a provided model of that class builds a new one', () => {
    // `find` compares constructors exactly, so the provided note is passed over when a `PageModel`
    // is asked for. The new page then takes that note as its child, while the root context has
    // none to give and builds another.
    const context = ModelContext.root.provide(new NoteModel());
    const page = createModel(context, PageModel);
    expect(page).toBeInstanceOf(PageModel);
    expect(createModel(ModelContext.root, NoteModel)).not.toBe(page.noteModel);
  });

  test('updatePage on a model never wrapped only runs the change', () => {
    const model = new NoteModel();
    model.updatePage(() => (model.text = 'x'));
    expect(model.text).toBe('x');
  });

  test('maybeDispose leaves a wrapped model alone', () => {
    const model = new NoteModel();
    // The element is never rendered; the call itself already sets the callback and clears
    // `shouldDispose`.
    wrapWithModel({ model, child: null, updateCallback: () => {} });
    model.maybeDispose();
    expect(model.disposed).toBe(false);
    expect(model.shouldDispose).toBe(false);
  });
});

test('an answer arriving after the screen left changes nothing and raises nothing', async () => {
  function Late() {
    const state = useScreenState();
    useEffect(() => {
      seen.state = state;
    });
    return <Text>late</Text>;
  }
  const view = render(strict(<Late />));
  const state = seen.state!;
  expect(state.mounted).toBe(true);
  // The cleanup sets `mounted` to false during the unmount, so no `settle` is needed before the
  // late call.
  view.unmount();
  const change = jest.fn();
  expect(() => safeSetState(state, change)).not.toThrow();
  expect(change).not.toHaveBeenCalled();
});
