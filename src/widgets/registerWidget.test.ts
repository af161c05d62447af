import { androidWidget } from '../platform/optionalNative';
import { registerWidget } from './registerWidget.android';
import { widgetTaskHandler } from './widgetTaskHandler';

jest.mock('../platform/optionalNative', () => ({
  ...jest.requireActual('../platform/optionalNative'),
  androidWidget: jest.fn(),
}));

const host = androidWidget as jest.Mock;

describe('widget registration on Android', () => {
  it('hands the task handler to the widget host', () => {
    const registerWidgetTaskHandler = jest.fn();
    host.mockReturnValue({ registerWidgetTaskHandler });
    registerWidget();
    expect(registerWidgetTaskHandler).toHaveBeenCalledWith(widgetTaskHandler);
  });

  it.each([
    ['no widget host', () => null],
    [
      'a host that refuses',
      () => ({
        registerWidgetTaskHandler: () => {
          throw new Error('no');
        },
      }),
    ],
  ])('leaves the app running with %s', (_label, answer) => {
    host.mockImplementation(answer);
    expect(() => registerWidget()).not.toThrow();
  });
});
