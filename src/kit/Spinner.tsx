// Least stand-in for the screen kit's loading overlay; the real widget replaces this file at merge.
import { Component } from 'react';

export class Spinner extends Component {
  static showSpinner(): void {}
  static hideSpinner(): void {}
  static showMasterSpinner(): void {}
  static hideMasterSpinner(): void {}

  render() {
    return null;
  }
}
