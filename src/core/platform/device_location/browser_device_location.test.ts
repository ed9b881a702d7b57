/*
 * Checks how BrowserDeviceLocation translates browser permission states and position errors into
 * the app's own terms. Small fakes supply only the navigator parts a case needs, and leaving a
 * part out stands for a browser without it.
 */
import { BrowserDeviceLocation, PositionUnavailableError, type LocationNavigator } from './browser_device_location';

/**
 * 'unknown-name' is no browser state: it makes the query reject, as in a browser that does not
 * know the permission by name.
 */
type PermissionAnswer = PermissionState | 'unknown-name';

function permissions(state: PermissionAnswer): Permissions {
  return {
    query: () => {
      if (state === 'unknown-name') return Promise.reject(new TypeError('unknown permission'));
      return Promise.resolve({ state } as PermissionStatus);
    },
  };
}

/**
 * The adapter compares the code with the constants on the error object itself, so the fake has to
 * carry all three.
 */
function positionError(code: 1 | 2 | 3): GeolocationPositionError {
  return { code, message: `failed ${String(code)}`, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };
}

/**
 * Answers synchronously, taking the failure path when the answer has a code. A successful fix
 * always gets accuracy 12, which the position test expects back.
 */
function geolocation(answer: { latitude: number; longitude: number } | GeolocationPositionError): Geolocation {
  return {
    getCurrentPosition: (success: PositionCallback, failure?: PositionErrorCallback | null) => {
      if ('code' in answer) failure?.(answer);
      else success({ coords: { ...answer, accuracy: 12 } } as GeolocationPosition);
    },
  } as Geolocation;
}

describe('whether location can be had at all', () => {
  it.each([
    [{ geolocation: geolocation({ latitude: 1, longitude: 2 }) }, true],
    [{}, false],
  ])('is known from the browser (%#)', async (nav: LocationNavigator, enabled) => {
    await expect(new BrowserDeviceLocation(nav).isLocationServiceEnabled()).resolves.toBe(enabled);
  });
});

describe('reading the permission', () => {
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    ['unknown-name', 'unableToDetermine'],
  ] as const)('the browser state %s is %s', async (state, expected) => {
    const nav = { permissions: permissions(state) };
    await expect(new BrowserDeviceLocation(nav).checkPermission()).resolves.toBe(expected);
  });

  it('cannot be determined without the permissions interface', async () => {
    await expect(new BrowserDeviceLocation({}).checkPermission()).resolves.toBe('unableToDetermine');
  });
});

describe('asking for the permission', () => {
  // Only error 1 makes the adapter consult the permission state afterwards. Error 3 gives
  // whileInUse straight away, while error 1 with 'unknown-name' reads as unableToDetermine, which
  // is not deniedForever and so ends as denied.
  it.each([
    ['a fix', { latitude: 53.8, longitude: -1.55 }, 'granted', 'whileInUse'],
    ['a fix that timed out after the person allowed it', positionError(3), 'granted', 'whileInUse'],
    ['a refusal for good', positionError(1), 'denied', 'deniedForever'],
    ['a dismissed prompt', positionError(1), 'prompt', 'denied'],
    ['a refusal the browser cannot name', positionError(1), 'unknown-name', 'denied'],
  ] as const)('after %s is %s', async (_case, answer, state, expected) => {
    const nav = { geolocation: geolocation(answer), permissions: permissions(state) };
    await expect(new BrowserDeviceLocation(nav).requestPermission()).resolves.toBe(expected);
  });

  it('cannot be asked without geolocation', async () => {
    await expect(new BrowserDeviceLocation({}).requestPermission()).resolves.toBe('unableToDetermine');
  });
});

describe('the current position', () => {
  it('is the browser fix', async () => {
    const nav = { geolocation: geolocation({ latitude: 53.8008, longitude: -1.5491 }) };
    await expect(new BrowserDeviceLocation(nav).getCurrentPosition()).resolves.toEqual({ latitude: 53.8008, longitude: -1.5491, accuracy: 12 });
  });

  // The numbers are the browser's error codes; callers see only the named reason.
  it.each([
    [1, 'permissionDenied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ] as const)('fails with the reason of browser error %i', async (code, reason) => {
    const nav = { geolocation: geolocation(positionError(code)) };
    await expect(new BrowserDeviceLocation(nav).getCurrentPosition()).rejects.toMatchObject({ reason });
  });

  it('fails without geolocation', async () => {
    await expect(new BrowserDeviceLocation({}).getCurrentPosition()).rejects.toBeInstanceOf(PositionUnavailableError);
  });
});
