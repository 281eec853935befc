export { AddressBookScreen as default } from './address-book.page';
export { AddressBookBinding as Binding } from './address-book.binding';
