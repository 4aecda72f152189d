/*
 * Checks that arguments given to nav.push reach the page opened under the pushed path and no
 * other. A mock router records the paths, and a small page rendered at each path then shows what
 * useNavArgs finds there.
 */
import { IonRouterContext, type IonRouterContextState } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { describe, expect, it, vi } from 'vitest';
import { installPages, NavBridge, nav, useNavArgs } from '.';

function Probe() {
  const args = useNavArgs<{ waybill: string }>();
  return <span data-testid="args">{args?.waybill ?? 'none'}</span>;
}

function argsAt(path: string): string | null {
  const view = render(
    <MemoryRouter initialEntries={[path]}>
      <Routes>
        <Route path="/live/:entry" element={<Probe />} />
      </Routes>
    </MemoryRouter>,
  );
  const text = screen.getByTestId('args').textContent;
  // The view must be gone before the next call, or getByTestId would find two elements and throw.
  view.unmount();
  return text;
}

describe('nav', () => {
  it('gives a page the arguments of its own push, and none to a history entry of an earlier run', () => {
    installPages({ live: { path: '/live', view: Probe } });
    const push = vi.fn();
    const router = { push, navigateRoot: vi.fn(), back: vi.fn(), canGoBack: () => true, nativeBack: vi.fn() };
    // Rendering NavBridge hands the router to nav; a push before this would be dropped with a log
    // line.
    render(
      <IonRouterContext.Provider value={router as unknown as IonRouterContextState}>
        <NavBridge />
      </IonRouterContext.Provider>,
    );
    nav.push('live', { waybill: '4100000107' });
    nav.push('live', { waybill: '4100000108' });
    const [first, second] = push.mock.calls.map((c) => c[0] as string);
    expect(first).not.toBe(second);
    expect([argsAt(first), argsAt(second)]).toEqual(['4100000107', '4100000108']);
    // what the first two pushes of the run before a reload left in the browser's history
    expect([argsAt('/live/e1'), argsAt('/live/e2')]).toEqual(['none', 'none']);
  });
});
