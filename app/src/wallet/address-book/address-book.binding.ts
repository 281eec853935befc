/*
 * Hands the registry a factory that builds the address book's controller without arguments.
 */
import { registry } from '../../platform/registry';
import { AddressBookController } from './address-book.controller';

export class AddressBookBinding {
  dependencies(): void {
    registry.lazyPut(AddressBookController, () => new AddressBookController());
  }
}
