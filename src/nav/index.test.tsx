/*
 * Drives the nav facade without a real Ionic outlet: a mock router records the path of each push,
 * and that path is then rendered in a MemoryRouter to see which arguments useNavArgs finds. The
 * nav module's router, page table, counter and argument registry outlive a case, so each case
 * calls pushed() before it navigates.
 */
import { IonRouterContext, type IonRouterContextState } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { describe, expect, it, vi } from 'vitest';
import { installPages, NavBridge, nav, useNavArgs } from '.';

function Probe() {
  const args = useNavArgs<{ waybill: string }>();
  return <span data-testid="args">{args?.waybill ?? 'none'}</span>;
}

function show(path: string) {
  return render(
    <StrictMode>
      <MemoryRouter initialEntries={[path]}>
        <Routes>
          <Route path="/live/:entry" element={<Probe />} />
        </Routes>
      </MemoryRouter>
    </StrictMode>,
  );
}

function argsAt(path: string): string | null {
  const view = show(path);
  const text = screen.getByTestId('args').textContent;
  // Leaves no second "args" element for a later getByTestId, which throws on two matches. The
  // entry's arguments go a task later, so read a path once.
  view.unmount();
  return text;
}

/**
 * NavBridge stores the mock router in the nav module while it renders; without that, nav.push only
 * logs and opens nothing.
 */
function pushed(): { push: ReturnType<typeof vi.fn> } {
  installPages({ live: { path: '/live', view: Probe } });
  const push = vi.fn();
  const router = { push, navigateRoot: vi.fn(), back: vi.fn(), canGoBack: () => true, nativeBack: vi.fn() };
  render(
    <IonRouterContext.Provider value={router as unknown as IonRouterContextState}>
      <NavBridge />
    </IonRouterContext.Provider>,
  );
  return { push };
}

/**
 * Arguments are dropped in a zero-delay timer; this timer is queued after it, so the removal has
 * run when the wait ends.
 */
const tick = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('nav', () => {
  it('gives a page the arguments of its own push, and none to a history entry of an earlier run', () => {
    const { push } = pushed();
    nav.push('live', { waybill: '4100000107' });
    nav.push('live', { waybill: '4100000108' });
    const [first, second] = push.mock.calls.map((c) => c[0] as string);
    expect(first).not.toBe(second);
    expect([argsAt(first), argsAt(second)]).toEqual(['4100000107', '4100000108']);
    // what the first two pushes of the run before a reload left in the browser's history
    expect([argsAt('/live/e1'), argsAt('/live/e2')]).toEqual(['none', 'none']);
  });

  it('drops the arguments once the page has left the stack, not while it is shown', async () => {
    const { push } = pushed();
    nav.push('live', { waybill: '4100000107' });
    const path = push.mock.calls.at(-1)?.[0] as string;
    // StrictMode mounts, unmounts and mounts again: the page keeps its arguments
    const page = show(path);
    await tick();
    expect(screen.getByTestId('args').textContent).toBe('4100000107');
    // a second view of the same entry (the outlet's leaving copy) going away leaves them too
    const copy = show(path);
    // The copy raised the entry's count of views from 1 to 2; closing it brings back 1, so no
    // removal is scheduled.
    copy.unmount();
    await tick();
    expect(screen.getByTestId('args').textContent).toBe('4100000107');
    page.unmount();
    // The count is now 0, but the registry entry goes only in the timer; without this wait the
    // arguments would still be found.
    await tick();
    expect(argsAt(path)).toBe('none');
  });
});
