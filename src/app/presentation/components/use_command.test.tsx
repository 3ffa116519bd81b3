// The command convention: busy while the request runs, the dialog shown before the request is
// added, and only this request's result.
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { ReplaySubject } from 'rxjs';

import { progressDialogChannel } from '@/app/presentation/components/hosts/progress_dialog_host';
import { ApiResponse } from '@/core/utils/api_response';
import { renderWithHosts } from '@/test_support/render_with_app';

import { type Command, useCommand, useOwnedBloc } from './use_command';

/**
 * Mounts a page whose button runs the command, and collects what was sent and what each run gave.
 */
function setUp() {
  const output = new ReplaySubject<ApiResponse<string>>(1);
  // The replaying output still holds the result of an earlier screen.
  output.next(ApiResponse.completed('earlier screen'));
  // Each entry notes whether a progress prompt was pending when send ran, which is how the order
  // of dialog and request is checked.
  const sent: { dialogUp: boolean }[] = [];
  let command!: Command;
  const results: (ApiResponse<string> | null)[] = [];
  function Screen() {
    // Reassigned at each render, so the test reads it through a function; a value returned once
    // would keep the busy flag of the first render.
    command = useCommand('Opération en cours ...');
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy: command.busy }}
        onPress={() =>
          void command
            .run(output, () => sent.push({ dialogUp: progressDialogChannel.pending !== null }))
            .then((result) => results.push(result))
        }
      >
        <Text>Envoyer</Text>
      </Pressable>
    );
  }
  renderWithHosts(<Screen />);
  return { output, sent, results, command: () => command };
}

it('sends once however often it is tapped, with the dialog already up, and gives this request its result', async () => {
  const { output, sent, results, command } = setUp();
  const button = screen.getByRole('button', { name: 'Envoyer' });
  // run() marks itself running before its first await, so the second tap is refused even though
  // the first has not sent anything yet.
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  expect(sent).toEqual([{ dialogUp: true }]);
  // The replayed 'earlier screen' result reached the run before its request was sent and was
  // filtered out; otherwise the command would already be idle.
  expect(command().busy).toBe(true);
  expect(screen.getByText('Opération en cours ...')).toBeTruthy();

  await act(async () => output.next(ApiResponse.loading('...')));
  expect(command().busy).toBe(true);
  await act(async () => output.next(ApiResponse.error('Serveur indisponible, veuillez-réessayer')));
  // The null comes first: it belongs to the refused second tap, which ends at once while the first
  // run waits for its answer.
  expect(results).toEqual([null, ApiResponse.error('Serveur indisponible, veuillez-réessayer')]);
  expect(command().busy).toBe(false);
  expect(screen.queryByText('Opération en cours ...')).toBeNull();
});

it('stays busy after the user closed the dialog by tapping outside it', async () => {
  const { output, sent, command } = setUp();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Envoyer' })));
  // Closing the dialog ends only its prompt; the run still waits on the output, so the next tap
  // sends nothing.
  await act(async () => fireEvent.press(screen.getByTestId('modal-backdrop')));
  expect(command().busy).toBe(true);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Envoyer' })));
  expect(sent).toHaveLength(1);
  await act(async () => output.next(ApiResponse.completed('done')));
  expect(command().busy).toBe(false);
});

it('gives nothing once the page has left', async () => {
  const output = new ReplaySubject<ApiResponse<string>>(1);
  const { result, unmount } = renderHook(() => useCommand('Opération en cours ...'));
  // A starting value that run() never gives, so that a null below proves the run ended rather than
  // hung.
  let given: unknown = 'pending';
  await act(async () => void result.current.run(output, () => undefined).then((r) => (given = r)));
  // The run keeps listening after the page has gone; it is the result that is turned into null,
  // because this command does not spend.
  unmount();
  await act(async () => output.next(ApiResponse.completed('late')));
  expect(given).toBeNull();
});

describe('a command that spends', () => {
  it('gives its result after the page has left, disposes its bloc then, and sends nothing for a page that has left', async () => {
    const output = new ReplaySubject<ApiResponse<string>>(1);
    const bloc = { dispose: jest.fn() };
    const { result, unmount } = renderHook(() => {
      const command = useCommand('Opération en cours ...', { spends: true });
      // The bloc hands its disposal to the command's whenIdle when the page leaves, so a running
      // spend holds it back.
      useOwnedBloc(() => bloc, command);
      return command;
    });
    const command = result.current;
    let given: unknown = 'pending';
    await act(async () => void command.run(output, () => undefined).then((r) => (given = r)));
    unmount();
    expect(bloc.dispose).not.toHaveBeenCalled();
    await act(async () => output.next(ApiResponse.completed('late')));
    expect(given).toEqual(ApiResponse.completed('late'));
    // The run empties its list of waiting actions once it has its result, and the disposal was in
    // that list.
    expect(bloc.dispose).toHaveBeenCalledTimes(1);

    // The page has left, so run() returns before it reaches send, even for a command that spends.
    const send = jest.fn();
    expect(await command.run(output, send)).toBeNull();
    expect(send).not.toHaveBeenCalled();
  });

  it('sends a granted key once, a refused one again; its dialog takes no tap', async () => {
    const output = new ReplaySubject<ApiResponse<string>>(1);
    const { result } = renderHook(() => useCommand('Opération en cours ...', { spends: true }));
    // renderHook mounts no hosts. This second tree draws the dialog that the hook asks for through
    // the shared channel, and screen now looks at this tree.
    renderWithHosts(<></>);
    const send = jest.fn();
    // The answer goes out in a second act, after the first has let the dialog show and the request
    // be sent; a value published before sending would not count as its result.
    const runOnce = async (key: string, answer: ApiResponse<string>) => {
      let running!: Promise<unknown>;
      await act(async () => {
        running = result.current.run(output, send, key);
      });
      await act(async () => output.next(answer));
      return running;
    };
    // Only a COMPLETED result marks the key as granted, so after this error 'a' may be sent again.
    await runOnce('a', ApiResponse.error('Serveur indisponible'));
    expect(result.current.spent('a')).toBe(false);
    // Left without an answer, so the dialog is still up when the backdrop is pressed; a spending
    // command opens it as not dismissable.
    await act(async () => {
      void result.current.run(output, send, 'a');
    });
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(screen.getByText('Opération en cours ...')).toBeTruthy();
    await act(async () => output.next(ApiResponse.completed('ok')));
    expect(result.current.spent('a')).toBe(true);
    expect(await runOnce('a', ApiResponse.completed('again'))).toBeNull();
    expect(result.current.spent('b')).toBe(false);
    // Three runs used the key 'a': the refused one and the granted one were sent, the third was
    // stopped before send.
    expect(send).toHaveBeenCalledTimes(2);
  });
});
