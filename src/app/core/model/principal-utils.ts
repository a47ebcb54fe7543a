/** The part of a principal that tells its operator: the login name, "{operator}/..." . */
export interface PrincipalName {
  name?: string | null;
}

export class PrincipalUtils {
  /** The operator (front-end) reference of a signed-in principal; undefined without principal or name. */
  static computeFrontEndRef(principal: PrincipalName | null | undefined): string | undefined {
    const name = principal?.name;
    if (!name) {
      return undefined;
    }
    const slash = name.indexOf('/');
    return slash < 0 ? name : name.slice(0, slash);
  }
}

export const computeFrontEndRef = PrincipalUtils.computeFrontEndRef;
