import { openUrl } from './openUrl.web';

const open = jest.fn();
const assign = jest.fn();

// Both mocks are shared by all cases, so calls left from one would break the
// `not.toHaveBeenCalled` checks of the next.
beforeEach(() => {
  open.mockReset();
  assign.mockReset();
  Object.assign(window, { open, location: { assign } });
});

afterEach(() => {
  Reflect.deleteProperty(window, 'open');
  Reflect.deleteProperty(window, 'location');
});

describe('openUrl on the web', () => {
  it.each(['https://twitter.com/intent/tweet?text=Hi', 'http://localhost:8084/privacy'])(
    'opens the web page %s in a new tab',
    async (url) => {
      await openUrl(url);

      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
      expect(assign).not.toHaveBeenCalled();
    },
  );

  it.each(['sms:?body=Hi%20there', 'mailto:?subject=Tavrelle&body=Hi'])(
    'hands %s to the system through the location, without a new tab',
    async (url) => {
      await openUrl(url);

      expect(assign).toHaveBeenCalledWith(url);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
