import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type BackHandlerFn = Parameters<typeof BackHandler.addEventListener>[1];

/** Captures the system back listeners; call inside a test or a beforeEach (restore with jest.restoreAllMocks). */
export function captureBackHandlers() {
  const handlers: BackHandlerFn[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  const pressBack = () => {
    let handled: boolean | null | undefined;
    act(() => {
      handled = handlers.at(-1)?.({ type: 'hardwareBackPress', timeStamp: Date.now() });
    });
    return handled;
  };
  return { handlers, pressBack };
}
