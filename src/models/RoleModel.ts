import * as json from './json';
import type { JsonObject } from './json';

// Bound once at load (see json.ts).
const { asObject, intOrZero, text } = json;

export type RoleFields = {
  readonly id: number;
  readonly name: string;
  readonly guard_name: string;
  readonly type: string;
};

/** One role of a user; its `name` decides which staff-only views the user sees. */
export class RoleModel {
  readonly id: number;
  readonly name: string;
  readonly guard_name: string;
  readonly type: string;

  constructor(f: RoleFields) {
    this.id = f.id;
    this.name = f.name;
    this.guard_name = f.guard_name;
    this.type = f.type;
  }

  static fromJson(json: unknown, path = 'role'): RoleModel {
    const o = asObject(json, path);
    return new RoleModel({
      id: intOrZero(o.id, path, 'id'),
      name: text(o.name, path, 'name'),
      guard_name: text(o.guard_name, path, 'guard_name'),
      type: text(o.type, path, 'type'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, type: this.type, guard_name: this.guard_name };
  }
}
