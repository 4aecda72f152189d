/*
 * Renders MapView and checks what it reports to its caller: the controller, camera moves, rests
 * and taps. Most tests go through renderMap, which mounts a map with one marker and returns the
 * spies once onReady has been called. From there a test acts through the controller or through DOM
 * events and reads the spies. The test functions are not imported, so the test runner has to
 * supply them as globals.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MapView, preloadMapView } from './MapView';
import type { MapController } from './types';

/**
 * The marker in renderMap stands on this target too, so the map's centre and the marker share one
 * position.
 */
const camera = { target: { lat: 24.7136, lng: 46.6753 }, zoom: 10 };

/**
 * `extra` is spread last and so overrides a handler of the same name; the returned spy then sees
 * no calls.
 */
async function renderMap(extra: Partial<Parameters<typeof MapView>[0]> = {}) {
  const handlers = {
    onReady: vi.fn<(c: MapController) => void>(),
    onCameraMove: vi.fn(),
    onCameraIdle: vi.fn(),
    onTap: vi.fn(),
  };
  const markerTap = vi.fn();
  render(
    <MapView
      initialCamera={camera}
      height="400px"
      markers={[{ id: 'a', position: camera.target, label: '3', onTap: markerTap }]}
      {...handlers}
      {...extra}
    />,
  );
  // the map's code loads on first use
  await screen.findByTestId('map-view', {}, { timeout: 5000 });
  // The map's code and its first report arrive asynchronously; a test that went on earlier would
  // find no controller in onReady's calls.
  await waitFor(() => expect(handlers.onReady).toHaveBeenCalled());
  return { ...handlers, markerTap };
}

describe('the local map view', () => {
  // first in the file: the map's code is not loaded yet
  it('shows a map whose code was loaded ahead in its first render, with no placeholder', async () => {
    // The preload fills the module's `loaded` variable before MapView reads it in its first
    // render, which is why the synchronous getByTestId below can succeed.
    await preloadMapView();
    render(<MapView initialCamera={camera} height="400px" markers={[]} />);
    expect(screen.getByTestId('map-view')).toBeInTheDocument();
  });

  it('hands over a controller that answers the camera and moves it', async () => {
    const { onReady, onCameraMove, onCameraIdle } = await renderMap();
    expect(onReady).toHaveBeenCalledTimes(1);
    const controller = onReady.mock.calls[0][0];
    expect(controller.getZoom()).toBe(10);
    const region = controller.getVisibleRegion();
    expect(region.southwest.lat).toBeLessThan(24.7136);
    expect(region.northeast.lng).toBeGreaterThan(46.6753);
    // Forgets any rest reported while the map started, so the count of 1 below belongs to
    // moveCamera alone.
    onCameraIdle.mockClear();
    act(() => controller.moveCamera({ target: { lat: 21.5, lng: 39.2 }, zoom: 15 }));
    expect(onCameraMove).toHaveBeenLastCalledWith({ target: { lat: 21.5, lng: 39.2 }, zoom: 15 });
    expect(onCameraIdle).toHaveBeenCalledTimes(1);
    expect(controller.getZoom()).toBe(15);
  });

  it('zooms with its buttons, reporting the move and the rest', async () => {
    const { onCameraMove, onCameraIdle } = await renderMap();
    onCameraIdle.mockClear();
    fireEvent.click(screen.getByTestId('map-zoom-in'));
    // One press adds one whole level: 10 becomes 11, which the attribute below shows with two
    // decimals.
    expect(onCameraMove).toHaveBeenLastCalledWith(expect.objectContaining({ zoom: 11 }));
    expect(onCameraIdle).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('map-view')).toHaveAttribute('data-zoom', '11.00');
  });

  it('tells a marker tap from a map tap', async () => {
    const { onTap, markerTap } = await renderMap();
    const marker = screen.getByTestId('map-marker');
    expect(marker).toHaveAccessibleName('3');
    // The whole press is sent, not just the click, because pointer events bubble and could reach
    // the map as a tap of its own.
    fireEvent.pointerDown(marker, { pointerId: 1, clientX: 180, clientY: 240 });
    fireEvent.pointerUp(marker, { pointerId: 1, clientX: 180, clientY: 240 });
    fireEvent.click(marker);
    expect(markerTap).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();

    const map = screen.getByTestId('map-view');
    // The map is expected to take (180, 240) as its centre, so the tap must answer the camera
    // target, to within 0.00005 degrees.
    fireEvent.pointerDown(map, { pointerId: 2, clientX: 180, clientY: 240 });
    fireEvent.pointerUp(map, { pointerId: 2, clientX: 180, clientY: 240 });
    expect(onTap).toHaveBeenCalledTimes(1);
    const [position] = onTap.mock.calls[0];
    expect(position.lat).toBeCloseTo(24.7136, 4);
    expect(position.lng).toBeCloseTo(46.6753, 4);
  });

  it('pans on a drag and comes to rest without a tap', async () => {
    const { onTap, onCameraMove, onCameraIdle } = await renderMap();
    onCameraIdle.mockClear();
    const map = screen.getByTestId('map-view');
    fireEvent.pointerDown(map, { pointerId: 1, clientX: 100, clientY: 100 });
    // Dragging 60 pixels to the left pulls the map west under the view, so the centre moves east
    // and its longitude grows.
    fireEvent.pointerMove(map, { pointerId: 1, clientX: 40, clientY: 100 });
    fireEvent.pointerUp(map, { pointerId: 1, clientX: 40, clientY: 100 });
    expect(onCameraMove.mock.lastCall?.[0].target.lng).toBeGreaterThan(46.6753);
    expect(onCameraIdle).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });
});
