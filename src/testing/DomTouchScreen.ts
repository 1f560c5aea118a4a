import { act, createEvent, fireEvent } from '@testing-library/react';
import type { TouchGesture, TouchStep } from './TouchGesture';

const eventOf = { down: 'pointerDown', move: 'pointerMove', up: 'pointerUp', cancel: 'pointerCancel' } as const;

interface Options {
  /** Lets the fake clock run for each step's pause (vi.advanceTimersByTime), as the page's timers would. */
  advance?: (ms: number) => void;
  /** The first step's event time. */
  startMs?: number;
  /** To see what the page does with the same moves of another kind of pointer. */
  pointerType?: 'touch' | 'pen' | 'mouse';
}

/**
 * Plays touch gestures into an element as the pointer events a touch screen makes (type `touch`,
 * one pointer id per finger), each stamped with its planned time. A gesture played in parts goes
 * on where it stopped.
 */
export class DomTouchScreen {
  private readonly played = new WeakMap<TouchGesture, number>();
  private time: number;

  constructor(
    private readonly target: Element,
    private readonly options: Options = {},
  ) {
    this.time = options.startMs ?? 0;
  }

  /** Plays the steps not played yet, letting what each one starts (promises, renders) settle. */
  async play(gesture: TouchGesture): Promise<void> {
    for (const step of this.unplayed(gesture)) await act(async () => this.send(step));
  }

  /** Plays the steps not played yet, each in a synchronous update. */
  playNow(gesture: TouchGesture): void {
    for (const step of this.unplayed(gesture)) this.send(step);
  }

  private unplayed(gesture: TouchGesture): TouchStep[] {
    const from = this.played.get(gesture) ?? 0;
    this.played.set(gesture, gesture.steps.length);
    return gesture.steps.slice(from);
  }

  private send(step: TouchStep): void {
    if (step.afterMs > 0) this.options.advance?.(step.afterMs);
    this.time += step.afterMs;
    step.points.forEach(({ x, y, id = 1 }, i) => {
      const event = createEvent[eventOf[step.type]](this.target, { pointerId: id, pointerType: this.options.pointerType ?? 'touch', isPrimary: i === 0, button: 0, clientX: x, clientY: y });
      Object.defineProperty(event, 'timeStamp', { value: this.time });
      fireEvent(this.target, event);
    });
  }
}
