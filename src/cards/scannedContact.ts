/** A card code of the service's card links: exactly eight ASCII letters or digits. */
export const cardCodePattern = /^[A-Za-z0-9]{8}$/;
