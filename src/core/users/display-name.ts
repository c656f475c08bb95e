export interface NamedPerson {
  name?: string | null;
  surname?: string | null;
}

/** A person's display name: name and surname, the name alone, or "Unknown" (shown as is in every language). */
export function displayName(user: NamedPerson | null | undefined): string {
  if (!user?.name) {
    return 'Unknown';
  }
  return user.surname ? `${user.name} ${user.surname}` : user.name;
}
