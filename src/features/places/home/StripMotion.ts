import { Animated, Easing, PanResponder, type GestureResponderHandlers } from 'react-native';

import { settlePosition } from './stripPosition';

export const STRIP_ANIMATION_MS = 800;
const SETTLE_MS = 300;
/** How far one drag may pull the strip, in items. */
const MAX_DRAG = 1.5;
/** How long after a drag a click still belongs to it. */
const DRAG_CLICK_MS = 250;

const advanceEasing = Easing.bezier(0.4, 0, 0.2, 1);
const settleEasing = Easing.out(Easing.cubic);

export interface StripGeometry {
  readonly count: number;
  readonly itemWidth: number;
  /** 1 when positions grow leftwards on screen (left to right), -1 in Arabic. */
  readonly sign: 1 | -1;
}

/**
 * The strip's position and what moves it: the auto-advance, and drags. Positions are whole
 * numbers at rest and run on without end; the view wraps them onto its items.
 */
export class StripMotion {
  readonly position = new Animated.Value(0);
  readonly panHandlers: GestureResponderHandlers;
  /** Where the strip is going; equal to the settled position at rest. */
  private target = 0;
  private dragFrom = 0;
  private dragging = false;
  private dragEndedAt = -Infinity;
  private geometry: StripGeometry = { count: 0, itemWidth: 0, sign: 1 };

  constructor(private readonly onSettled: (position: number) => void) {
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponder: (_, { dx, dy }) =>
        this.geometry.count > 1 &&
        this.geometry.itemWidth > 0 &&
        Math.abs(dx) > 8 &&
        Math.abs(dx) > Math.abs(dy),
      onPanResponderGrant: () => {
        this.dragging = true;
        this.position.stopAnimation((value) => {
          this.dragFrom = value;
        });
      },
      onPanResponderMove: (_, { dx }) => this.position.setValue(this.dragFrom + this.dragged(dx)),
      onPanResponderRelease: (_, { dx, vx }) => this.settle(dx, vx),
      onPanResponderTerminate: (_, { dx, vx }) => this.settle(dx, vx),
    }).panHandlers;
  }

  setGeometry(geometry: StripGeometry): void {
    this.geometry = geometry;
  }

  /** The next item, in 0.8 s. */
  advance(): void {
    this.moveTo(this.target + 1, STRIP_ANIMATION_MS, advanceEasing);
  }

  stop(): void {
    this.position.stopAnimation();
  }

  private dragged(dx: number): number {
    const { itemWidth, sign } = this.geometry;
    if (itemWidth <= 0) return 0;
    return Math.max(-MAX_DRAG, Math.min(MAX_DRAG, (-sign * dx) / itemWidth));
  }

  /**
   * Whether a tap now ends a drag. On the web a press does not take part in the responder
   * system, so the click that closes a drag would still reach the card under the pointer.
   */
  isDragEnding(): boolean {
    return this.dragging || Date.now() - this.dragEndedAt < DRAG_CLICK_MS;
  }

  private settle(dx: number, vx: number): void {
    this.dragging = false;
    this.dragEndedAt = Date.now();
    const { itemWidth, sign } = this.geometry;
    const velocity = itemWidth > 0 ? (-sign * vx) / itemWidth : 0;
    this.moveTo(
      settlePosition(this.dragFrom + this.dragged(dx), velocity),
      SETTLE_MS,
      settleEasing,
    );
  }

  private moveTo(to: number, duration: number, easing: (t: number) => number): void {
    this.target = to;
    Animated.timing(this.position, { toValue: to, duration, easing, useNativeDriver: false }).start(
      ({ finished }) => {
        if (finished) this.onSettled(to);
      },
    );
  }
}
