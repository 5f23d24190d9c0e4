import { Component } from 'react';

// Least loading overlay the services need until the screen kit lands: the class-level calls only.
export class Spinner extends Component {
  static master = false;

  static showSpinner(): void {}

  static hideSpinner(): void {}

  static showMasterSpinner(): void {
    Spinner.master = true;
  }

  static hideMasterSpinner(): void {
    Spinner.master = false;
  }

  render() {
    return null;
  }
}
