import { Observable, type ReadonlyObservable } from '../../state';
import { Controller } from '../../state';

/** Opens and closes the map's destination panel. */
export class SlidingPanelController {
  private readonly expanded = new Observable(true);

  get isOpen(): ReadonlyObservable<boolean> {
    return this.expanded;
  }

  open(): void {
    this.expanded.set(true);
  }

  close(): void {
    this.expanded.set(false);
  }

  toggle(): void {
    this.expanded.set(!this.expanded.get());
  }
}

/** The app-wide map controller, registered when the root view builds; holds the panel's controller. */
export class MapController extends Controller {
  readonly panel = new SlidingPanelController();
}
