/*
 * Exercises the last wizard step from typing to leaving: the limits and delayed write of its
 * fields, the form it sends, and what happens after a good, refused or dropped save. The step is
 * rendered with a mocked next, so leaving the wizard is just a recorded call. Requests reach a
 * loopback server whose answers each test sets, and a fake clock makes the exact delays testable.
 * Platform is switched where iOS and Android behave differently.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { shownAlerts } from '@test/alerts';
import { deferred, loopbackServer, type Reply } from '@test/server';
import { signIn } from '@test/sessions';
import { Spinner } from '@/kit/Spinner';
import * as formFile from '@/platform/formFile';
import { appendFile as browserAppendFile } from '@/platform/formFile.web';
import { CurrentUser } from '@/models/CurrentUser';
import type { Attrs } from '@/models/Model';
import { SkateSpot } from '@/models/SkateSpot';

import { DESCRIPTION_LIMIT, DetailsStep, NAME_LIMIT, NOT_SAVED_MESSAGE, NOT_SAVED_TITLE } from './DetailsStep';

const server = loopbackServer();
const SAVE = '/skate_spots.json';
const MISSING = 'This will help people understand the spot you are adding.';

/**
 * Gives pending promises eight real event loop turns; the faked clock does not move meanwhile.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await new Promise((r) => setImmediate(r));
};

beforeEach(() => {
  // The browser binding, so the photo reaches the loopback server as a file part with its bytes.
  jest.spyOn(formFile, 'appendFile').mockImplementation(browserAppendFile);
  // Delays such as the one second write now pass only when a test advances them, while settle
  // keeps its real setImmediate.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  signIn();
  // The wizard spot's photo address points here, so the upload has known bytes to carry.
  server.current.on('GET', '/picked/photo', { status: 200, contentType: 'image/jpeg', body: 'JPEG BYTES' });
});

afterEach(() => {
  // Unmocked in the reverse sense of the setup, so neither the clock, the platform, the file
  // binding nor the user leaks into another test.
  jest.useRealTimers();
  jest.restoreAllMocks();
  CurrentUser._currentUser = false;
});

/** A spot as the earlier steps leave it. */
function aWizardSpot(attrs: Attrs = {}) {
  const spot = new SkateSpot(attrs);
  spot.setLocation(37.77, -122.42);
  spot.setPhotoURI(`${server.current.address}/picked/photo`);
  spot.setTerrain(['Ledge', 'Rail']);
  return spot;
}

/**
 * The spinner is switched by static calls, so it has to be mounted beside the step for its state
 * to be visible.
 */
function renderStep(spot = aWizardSpot()) {
  const next = jest.fn();
  render(
    <>
      <DetailsStep skate_spot={spot} step={4} next={next} />
      <Spinner />
    </>,
  );
  return { spot, next };
}

const nameField = () => screen.getByTestId('spots.wizard.details.name');
const descriptionField = () => screen.getByTestId('spots.wizard.details.description');
/**
 * Fills both fields in turn, as separate changes; each one restarts the step's delayed write.
 */
const type = (name: string, description: string) => {
  fireEvent.changeText(nameField(), name);
  fireEvent.changeText(descriptionField(), description);
};
const submit = () => fireEvent.press(screen.getByTestId('spots.wizard.submit'));
const spinnerShown = () => screen.queryByTestId('kit.spinner') !== null;
const editable = () => [nameField().props.editable, descriptionField().props.editable];

describe('DetailsStep fields', () => {
  it('starts from the spot’s name and trimmed description', () => {
    // Only the description is trimmed on the way in; the name is shown as the spot has it.
    renderStep(aWizardSpot({ name: 'Pier 7', description: '  Long ledge \n' }));
    expect([nameField().props.value, descriptionField().props.value]).toEqual(['Pier 7', 'Long ledge']);
  });

  it.each([
    { name: 'the name', field: nameField, limit: NAME_LIMIT, expected: 24 },
    { name: 'the description', field: descriptionField, limit: DESCRIPTION_LIMIT, expected: 140 },
  ])('$name takes at most $expected characters', ({ field, limit, expected }) => {
    renderStep();
    expect([limit, field().props.maxLength]).toEqual([expected, expected]);
    // One character too many, 25 or 141, is sent straight to the handler, so this tests the step's
    // own cut and not just the maxLength property.
    fireEvent.changeText(field(), 'x'.repeat(expected + 1));
    expect(field().props.value).toHaveLength(expected);
  });

  it('writes the details to the spot a second after the last change', async () => {
    const { spot } = renderStep();
    fireEvent.changeText(nameField(), 'Pier');
    // Leaves the first change's timer 100 ms short of firing. The changes that follow must cancel
    // it, or "Pier" would be written during the next wait.
    await act(async () => jest.advanceTimersByTime(900));
    fireEvent.changeText(nameField(), 'Pier 7');
    fireEvent.changeText(descriptionField(), 'Long ledge');
    // One millisecond short of the full second since the last change, so nothing may be written
    // yet.
    await act(async () => jest.advanceTimersByTime(999));
    await act(settle);
    expect(spot.attr('name')).toBeUndefined();
    await act(async () => jest.advanceTimersByTime(1));
    await act(settle);
    // The step passes only name and description; setDetails adds the source, here the signed-in
    // user's name.
    expect([spot.attr('name'), spot.attr('description'), spot.attr('source')]).toEqual([
      'Pier 7',
      'Long ledge',
      'Sam Lee',
    ]);
  });

  it('stops the pending write when the step closes', async () => {
    const { spot } = renderStep();
    fireEvent.changeText(nameField(), 'Pier 7');
    screen.unmount();
    // A full second passes after the unmount, so a timer that was not cleared would have written
    // the name by now.
    await act(async () => jest.advanceTimersByTime(1000));
    await act(settle);
    expect(spot.attr('name')).toBeUndefined();
  });
});

describe('DetailsStep submit', () => {
  it.each([
    { name: 'a name without a description', input: ['Pier 7', ''] },
    { name: 'a description without a name', input: ['', 'Long ledge'] },
    { name: 'neither', input: ['', ''] },
  ])('$name: the alert and no request', async ({ input: [name, description] }) => {
    const { next } = renderStep();
    type(name!, description!);
    submit();
    await act(settle);
    expect(shownAlerts()).toEqual([
      expect.objectContaining({ title: 'Please add a name and description', message: MISSING }),
    ]);
    // The input check comes before the step marks itself as submitting, so the fields stay
    // editable and the user can complete them at once.
    expect([server.current.requestsTo('POST', SAVE), next.mock.calls, editable()]).toEqual([[], [], [true, true]]);
  });

  it('sends the spot as a multipart form: the fields in the order they were set, the photo, the key', async () => {
    server.current.on('POST', SAVE, { status: 201, json: { id: 1001, name: 'Pier & Co' } });
    // The challenge id is given at construction, before the location and terrain are set, which is
    // why it leads the expected list.
    renderStep(aWizardSpot({ challenge_id: 6 }));
    type('Pier & Co', 'Long ledge');
    submit();
    await act(settle);

    const form = await server.current.requestsTo('POST', SAVE)[0]!.formData();
    // Entries are kept as a list because their order is part of the check; the file is reduced to
    // a fixed word and examined separately below.
    const fields = [...form.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : 'a file']);
    expect(fields).toEqual([
      ['skate_spot[challenge_id]', '6'],
      ['skate_spot[latitude]', '37.77'],
      ['skate_spot[longitude]', '-122.42'],
      ['skate_spot[type_of_skate_spot]', 'Ledge, Rail'],
      ['skate_spot[source]', 'Sam Lee'],
      ['skate_spot[name]', 'Pier & Co'],
      ['skate_spot[description]', 'Long ledge'],
      ['skate_spot[photo]', 'a file'],
      ['api_key', 'k1'],
    ]);
    // Reading the part's text proves that the photo's bytes were sent, not merely its address.
    const photo = form.get('skate_spot[photo]') as unknown as File;
    expect([photo.name, await photo.text()]).toEqual(['photo.jpg', 'JPEG BYTES']);
  });

  it.each([
    { os: 'ios' as const, wait: 0 },
    { os: 'android' as const, wait: 2500 },
  ])(
    'on $os: one save for two presses, read-only meanwhile, then the spot’s details after $wait ms',
    async ({ os, wait }) => {
      jest.replaceProperty(Platform, 'OS', os);
      // The reply is held back so that the state during the save can be looked at before it ends.
      const reply = deferred<Reply>();
      server.current.on('POST', SAVE, () => reply.promise);
      const { spot, next } = renderStep();
      type('Pier 7', 'Long ledge');
      const button = screen.getByTestId('spots.wizard.submit');
      // Both presses share one act, so the second comes before a render could disable anything.
      // Only a mark that is set synchronously can stop it.
      act(() => {
        fireEvent.press(button);
        fireEvent.press(button);
      });
      await act(settle);
      expect(server.current.requestsTo('POST', SAVE)).toHaveLength(1);
      expect(spinnerShown()).toBe(true);
      // Android swaps the form for an empty view; iOS keeps it, read-only.
      expect(os === 'android' ? screen.queryByTestId('spots.wizard.details.name') : editable()).toEqual(
        os === 'android' ? null : [false, false],
      );

      reply.resolve({ status: 201, json: { id: 1001, name: 'Pier 7' } });
      await act(settle);
      expect(spot.id()).toBe(1001);
      if (wait > 0) {
        // The spot already has its id, but on Android the step still holds the wizard open with
        // the spinner up.
        expect([next.mock.calls, spinnerShown()]).toEqual([[], true]);
        // After 2499 ms nothing has happened; the one further millisecond triggers the leave.
        await act(async () => jest.advanceTimersByTime(wait - 1));
        expect(next).not.toHaveBeenCalled();
        await act(async () => jest.advanceTimersByTime(1));
      }
      // One call with true, despite two presses, and the spinner is gone.
      expect([next.mock.calls, spinnerShown()]).toEqual([[[true]], false]);
    },
  );

  // The first two cases end with the step's own alert. With a dropped connection only the request
  // layer's alert may appear, so exactly one alert is expected in each case.
  it.each([
    { name: 'a refusal (422)', reply: { status: 422 } as Reply, alert: [NOT_SAVED_TITLE, NOT_SAVED_MESSAGE] },
    {
      name: 'an error reply',
      reply: { status: 500, json: { error: 'boom' } } as Reply,
      alert: [NOT_SAVED_TITLE, NOT_SAVED_MESSAGE],
    },
    // The request layer has told the user already.
    {
      name: 'a failed request',
      reply: 'drop' as const,
      alert: ['Unexpected Server Error', 'The network connection was lost'],
    },
  ])('$name: the form comes back as it was and nothing opens', async ({ reply, alert }) => {
    // Android is the stricter case here, because the form has been taken off the screen and must
    // return with its text.
    jest.replaceProperty(Platform, 'OS', 'android');
    server.current.on('POST', SAVE, reply);
    const { spot, next } = renderStep();
    type('Pier 7', 'Long ledge');
    submit();
    await act(settle);
    // The whole Android delay passes, so a leave timer started by mistake would show up as a call
    // to next.
    await act(async () => jest.advanceTimersByTime(2500));
    expect(shownAlerts().map((a) => [a.title, a.message])).toEqual([alert]);
    expect([next.mock.calls, spinnerShown(), editable(), spot.id()]).toEqual([[], false, [true, true], undefined]);
    expect([nameField().props.value, descriptionField().props.value]).toEqual(['Pier 7', 'Long ledge']);

    // The second attempt succeeds only if the failed one has released the mark against double
    // presses.
    server.current.on('POST', SAVE, { status: 201, json: { id: 1002 } });
    submit();
    await act(settle);
    await act(async () => jest.advanceTimersByTime(2500));
    expect(next.mock.calls).toEqual([[true]]);
  });
});
