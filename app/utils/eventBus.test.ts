/*
 * Pins down the delivery order of the bus and what happens when listeners change or fail in the
 * middle of a delivery. Each test makes a bus of its own, so no listener leaks from one test to
 * the next.
 */
import { createEventBus } from './eventBus';

describe('event bus', () => {
  it('delivers synchronously, in registration order, only to listeners of the name', () => {
    const bus = createEventBus();
    const seen: string[] = [];
    bus.on('a', (p) => seen.push(`first:${p}`));
    bus.on('a', (p) => seen.push(`second:${p}`));
    bus.on('b', (p) => seen.push(`b:${p}`));
    bus.emit('a', 1);
    seen.push('after');
    expect(seen).toEqual(['first:1', 'second:1', 'after']);
  });

  it('nests the delivery of an event emitted by a listener inside the outer one', () => {
    const bus = createEventBus();
    const seen: string[] = [];
    bus.on('outer', () => {
      seen.push('outer:start');
      bus.emit('inner');
      seen.push('outer:end');
    });
    bus.on('outer', () => seen.push('outer:second'));
    bus.on('inner', () => seen.push('inner'));
    bus.emit('outer');
    expect(seen).toEqual(['outer:start', 'inner', 'outer:end', 'outer:second']);
  });

  it('keeps a delivery in progress unchanged when a listener is removed or added during it', () => {
    const bus = createEventBus();
    const seen: string[] = [];
    // The first listener needs the remover before the second listener exists, so a placeholder
    // stands here until the second registration replaces it.
    let removeSecond = () => {};
    bus.on('e', () => {
      seen.push('first');
      removeSecond();
      bus.on('e', () => seen.push('late'));
    });
    removeSecond = bus.on('e', () => seen.push('second'));
    bus.emit('e');
    // The removed listener still hears this event and the added one does not, since the loop runs
    // over the list it started with.
    expect(seen).toEqual(['first', 'second']);
    seen.length = 0;
    bus.emit('e');
    // This emit registers yet another "late" listener, which again stays silent until a later
    // emit.
    expect(seen).toEqual(['first', 'late']);
  });

  it('returns a remover that removes once and only its own listener', () => {
    const bus = createEventBus();
    const listener = jest.fn();
    const remove = bus.on('e', listener);
    // The same function is registered twice. Removal searches by function, so without the
    // remover's own flag the second remove() would take this registration too.
    bus.on('e', listener);
    remove();
    remove();
    bus.emit('e');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(bus.listenerCount('e')).toBe(1);
  });

  it('goes on delivering to the others when a listener throws', () => {
    const errors: string[] = [];
    const bus = createEventBus((name) => errors.push(name));
    const after = jest.fn();
    bus.on('e', () => {
      throw new Error('boom');
    });
    bus.on('e', after);
    bus.emit('e', 'x');
    expect(after).toHaveBeenCalledWith('x');
    expect(errors).toEqual(['e']);
  });
});
