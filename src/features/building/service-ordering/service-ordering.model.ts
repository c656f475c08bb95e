/** A package of a service that can be ordered. */
export interface ServiceOrderingOption {
  description?: string;
}

/**
 * What an order of a service asks for: a flag shows its field when true, a list when present
 * (even when empty).
 */
export interface ServiceOrderingPurchase {
  options?: ServiceOrderingOption[];
  date?: boolean;
  startDate?: boolean;
  finishDate?: boolean;
  startHour?: boolean;
  finishHour?: boolean;
  frequency?: boolean;
  timeframes?: string[];
  specialRequest?: boolean;
  basket?: boolean;
  accessOptions?: string[];
}

/** A household service a resident can order for their flat. */
export interface ServiceOrderingService {
  title?: string;
  /** The address of its cover picture. */
  coverImage?: string;
  /** Rich text (markup). */
  description?: string;
  purchase?: ServiceOrderingPurchase;
}
