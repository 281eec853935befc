export { ChainDropdown, type ChainDropdownProps } from './chain-dropdown';
