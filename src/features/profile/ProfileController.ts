import { Controller, Observable } from '../../state';

/** The display text of the chosen campus, kept for the whole session. */
export class ProfileController extends Controller {
  readonly campus = new Observable<string>('Velmora');

  changeCampus(value: string): void {
    this.campus.set(value);
  }
}
