import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Bloc } from './Bloc';
import { useBloc } from './useBloc';

interface Box {
  label: string;
}

function Shown({ bloc, renders }: { bloc: Bloc<Box>; renders: Box[] }) {
  const box = useBloc(bloc);
  if (box) renders.push(box);
  return <Text>{box?.label ?? 'nothing'}</Text>;
}

const settle = () => act(async () => undefined);

it.each([
  ['single-subscription', () => new Bloc<Box>()],
  ['broadcast', () => Bloc.broadcast<Box>()],
])('a %s Bloc re-renders for each event, the same object added again included', async (_, make) => {
  const bloc = make();
  const renders: Box[] = [];
  await render(<Shown bloc={bloc} renders={renders} />);
  expect(screen.getByText('nothing')).toBeTruthy();

  const box = { label: 'first' };
  bloc.add(box);
  await settle();
  box.label = 'changed in place';
  bloc.add(box);
  await settle();

  expect(screen.getByText('changed in place')).toBeTruthy();
  expect(renders).toHaveLength(2);
});

it('shows a value a broadcast Bloc took between the render and the subscription', async () => {
  const bloc = Bloc.broadcast<Box>();
  // The value lands after the first render has read the cell, before any listener exists.
  function AddsWhileRendering() {
    const box = useBloc(bloc);
    if (!box) bloc.add({ label: 'early' });
    return <Text>{box?.label ?? 'nothing'}</Text>;
  }
  await render(<AddsWhileRendering />);
  await settle();
  expect(screen.getByText('early')).toBeTruthy();
});

it('keeps its one listener across re-renders of a single-subscription Bloc', async () => {
  const bloc = new Bloc<Box>();
  const renders: Box[] = [];
  const view = await render(<Shown bloc={bloc} renders={renders} />);
  // A second listen on this stream would throw.
  await view.rerender(<Shown bloc={bloc} renders={renders} />);
  bloc.add({ label: 'after re-render' });
  await settle();
  expect(screen.getByText('after re-render')).toBeTruthy();
});
