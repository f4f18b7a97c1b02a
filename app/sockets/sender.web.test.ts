/*
 * Checks the order that matters here: a message sent before installation is lost without an error,
 * installing the layer replays nothing, and later sends arrive with both arguments, a caller left
 * out being passed on as undefined.
 */
import type * as Emit from './emit';
import { emitGC1Event, emitGC2Event, installSocketSender } from './sender.web';

describe('the browser socket sender', () => {
  it('drops messages until the socket layer is in, then hands each to it unchanged', () => {
    const layer = { emitGC1Event: jest.fn(), emitGC2Event: jest.fn() };
    expect(() => emitGC1Event({ MsgType: 1 })).not.toThrow();
    installSocketSender(layer as unknown as typeof Emit);
    expect(layer.emitGC1Event).not.toHaveBeenCalled();
    emitGC1Event({ MsgType: 2 }, 'here');
    emitGC2Event({ MsgType: 3 });
    expect(layer.emitGC1Event).toHaveBeenCalledWith({ MsgType: 2 }, 'here');
    expect(layer.emitGC2Event).toHaveBeenCalledWith({ MsgType: 3 }, undefined);
  });
});
