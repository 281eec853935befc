/** What the service says of an address its network refuses; it names the network, as the client's text does. */
export const addressMessage = (network: string) => `This is not a valid ${network} address.`;
