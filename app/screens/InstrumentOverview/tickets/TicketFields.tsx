/**
 * The stepper field-set of the order tickets: the order level, the size, the take profit and the
 * stop loss, each a `Card` wired to the ticket's handlers. The rules of each field stay in the
 * ticket's form module; this only lays the fields out the same way on every ticket.
 */
import { translate } from '../../../i18n';
import type { InstrumentRecord } from '../../../types/records';
import { Card, type CardProps } from './Card';
import type { LevelKind } from '../../../store/instrumentOverview/forms/marketOrderForm';

export type StepDirection = 'decrease' | 'increase';

/** The handlers of one field: typing, the first touch, leaving it, and the two steppers. */
export interface FieldHandlers {
  change(text: string): void;
  touch?(): void;
  blur?(): void;
  done?(): void;
  step(direction: StepDirection): void;
}

export interface TicketFieldProps {
  title: string;
  value: string;
  error: string;
  handlers: FieldHandlers;
  testID: string;
  extra?: Partial<CardProps>;
}

export function TicketField({ title, value, error, handlers, testID, extra }: TicketFieldProps) {
  return (
    <Card
      title={title}
      value={value}
      error={error}
      onchange={handlers.change}
      onclick={handlers.touch}
      onblur={handlers.blur}
      handleReturnKey={handlers.done}
      onClickDecrease={() => handlers.step('decrease')}
      onClickIncrease={() => handlers.step('increase')}
      testID={testID}
      {...extra}
    />
  );
}

export function LevelField(props: Omit<TicketFieldProps, 'title'>) {
  return <TicketField title={translate('PORTFOLIO.ORDER_LEVEL')} {...props} />;
}

export function SizeField({
  instrument,
  ...props
}: Omit<TicketFieldProps, 'title'> & {
  instrument: Pick<InstrumentRecord, 'lotsOrShare' | 'minVolume'>;
}) {
  return (
    <TicketField
      title="Size"
      extra={{ subTitle: instrument.lotsOrShare, min: instrument.minVolume }}
      {...props}
    />
  );
}

/** The handlers of the take profit and the stop loss, by field. */
export interface StopHandlers {
  change(kind: LevelKind, text: string): void;
  touch(kind: LevelKind): void;
  blur(kind: LevelKind): void;
  step(kind: LevelKind, direction: StepDirection): void;
}

/** Take profit above stop loss, as every ticket shows them; test ids `<prefix>-tp`, `-sl`. */
export function StopFields({
  values,
  errors,
  handlers,
  testPrefix,
  extra,
}: {
  values: Record<LevelKind, string>;
  errors: Record<LevelKind, string>;
  handlers: StopHandlers;
  testPrefix: string;
  extra?: Partial<CardProps>;
}) {
  const of = (kind: LevelKind): FieldHandlers => ({
    change: (text) => handlers.change(kind, text),
    touch: () => handlers.touch(kind),
    blur: () => handlers.blur(kind),
    step: (direction) => handlers.step(kind, direction),
  });
  return (
    <>
      <TicketField
        title={translate('PORTFOLIO.TP')}
        value={values.tp}
        error={errors.tp}
        handlers={of('tp')}
        testID={`${testPrefix}-tp`}
        extra={extra}
      />
      <TicketField
        title={translate('PORTFOLIO.SL')}
        value={values.sl}
        error={errors.sl}
        handlers={of('sl')}
        testID={`${testPrefix}-sl`}
        extra={extra}
      />
    </>
  );
}
