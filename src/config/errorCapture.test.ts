/*
 * Feeds errors to the two reporting functions and reads what reached the fake crash reporter.
 * Fresh fakes are installed in each case before anything is reported, so the list of reports
 * starts empty and its full content can be compared.
 */
import { AxiosError } from 'axios';
import { installFakes } from '../test/harness';
import { reportUiError, reportUncaughtError } from './errorCapture';

describe('crash capture', () => {
  it.each([
    ['a lost connection', new AxiosError('Network Error', 'ERR_NETWORK')],
    ['a time-out', new AxiosError('timeout', 'ECONNABORTED')],
    ['a failed host lookup', new Error('Failed host lookup: api.example')],
    ['a connection closed mid-reply', new Error('Connection closed while receiving data')],
    ['an image decode failure', new Error('ImageCodecException: bad data')],
    ['a fetch failure', new TypeError('Failed to fetch')],
  ])('never reports %s', async (_, error) => {
    const fakes = await installFakes();
    // Both handlers share the transient check, so each error goes through both. The plain errors
    // are recognised by their message text, the fetch failure by being a TypeError with a known
    // message.
    reportUncaughtError(error);
    reportUiError({ error });
    expect(fakes.crash.reports).toEqual([]);
  });

  it('drops image-service reports and image-stream traces from the UI handler', async () => {
    const fakes = await installFakes();
    reportUiError({ error: new Error('boom'), library: 'image resource service' });
    reportUiError({ error: new Error('boom'), stack: 'at load (image_stream.js:12:5)' });
    const fromStream = new Error('decode');
    // With no stack in the report, the handler falls back on the error's own, so the trace is set
    // on the error itself.
    fromStream.stack = 'Error: decode\n    at complete (multi_image_stream_completer.js:3:1)';
    reportUiError({ error: fromStream });
    expect(fakes.crash.reports).toEqual([]);
  });

  it('records any other error once, as fatal', async () => {
    const fakes = await installFakes();
    // The UI handler also prints what it records, and the mock keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    reportUncaughtError(new RangeError('index out of range'));
    // A cancelled request is not a lost connection, so it is recorded like any other error.
    reportUncaughtError(new AxiosError('canceled', 'ERR_CANCELED'));
    reportUiError({ error: new Error('render failed'), information: ['in HomePage'] });
    expect(fakes.crash.reports).toEqual([
      expect.objectContaining({ message: 'RangeError: index out of range', fatal: true }),
      expect.objectContaining({ message: 'AxiosError: canceled', fatal: true }),
      expect.objectContaining({ message: 'Error: render failed', fatal: true, information: ['in HomePage'] }),
    ]);
  });
});
