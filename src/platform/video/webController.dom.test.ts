import { WebVideoController } from './webController';

function define(element: HTMLVideoElement, values: Record<string, unknown>) {
  for (const [key, value] of Object.entries(values)) Object.defineProperty(element, key, { value, configurable: true });
}

function loaded(controller: WebVideoController) {
  define(controller.element, { duration: 125.5, videoWidth: 1280, videoHeight: 720 });
  controller.element.dispatchEvent(new Event('loadedmetadata'));
}

beforeAll(() => {
  // jsdom has no media pipeline; loading and playing are driven by the events below.
  jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});

describe('browser video controller', () => {
  it('loads nothing before initialise, then reports duration and shape', async () => {
    const controller = new WebVideoController('https://cdn.example/teaser.mp4');
    expect(controller.element.getAttribute('src')).toBeNull();

    const ready = controller.initialize();
    expect(controller.element.src).toBe('https://cdn.example/teaser.mp4');
    loaded(controller);
    await ready;

    expect(controller.getState()).toMatchObject({ isInitialized: true, durationMs: 125500, aspectRatio: 1280 / 720 });
  });

  it('rejects initialise and reports the error when the video cannot load', async () => {
    const controller = new WebVideoController('--');
    const ready = controller.initialize();
    define(controller.element, { error: { code: 4 } });
    controller.element.dispatchEvent(new Event('error'));

    await expect(ready).rejects.toThrow('The video format or address is not supported');
    expect(controller.getState().error).toBe('The video format or address is not supported');
  });

  it('follows playing, buffering, position, buffered ranges, volume and the end', () => {
    const controller = new WebVideoController('https://cdn.example/teaser.mp4');
    const seen: boolean[] = [];
    controller.subscribe((state) => seen.push(state.isPlaying));
    const video = controller.element;
    const fire = (name: string) => video.dispatchEvent(new Event(name));

    fire('play');
    fire('waiting');
    expect(controller.getState()).toMatchObject({ isPlaying: true, isBuffering: true });
    fire('playing');
    define(video, {
      currentTime: 12.25,
      buffered: { length: 2, start: (i: number) => [0, 30][i], end: (i: number) => [20, 40][i] },
    });
    fire('timeupdate');
    fire('progress');
    expect(controller.getState()).toMatchObject({
      isBuffering: false,
      positionMs: 12250,
      buffered: [
        { startMs: 0, endMs: 20000 },
        { startMs: 30000, endMs: 40000 },
      ],
    });

    controller.setVolume(0);
    fire('volumechange');
    expect(controller.getState().volume).toBe(0);
    controller.setVolume(0.5);
    fire('volumechange');
    expect(controller.getState().volume).toBe(0.5);

    fire('ended');
    expect(controller.getState()).toMatchObject({ hasEnded: true, isPlaying: false });
    controller.seekTo(0);
    expect(controller.getState()).toMatchObject({ hasEnded: false, positionMs: 0 });
    expect(seen).toContain(true);
  });
});
