// The side bar's menu and the installed version.

export interface SidebarMenuModel {
  /** Asset path of the entry's picture. */
  readonly icon: string;
  /** Already translated. */
  readonly title: string;
}

export class SidebarState {
  constructor(
    readonly versionName: string = '',
    readonly menus: readonly SidebarMenuModel[] = [],
  ) {}

  copyWith({
    versionName,
    menus,
  }: {
    versionName?: string;
    menus?: readonly SidebarMenuModel[];
  }): SidebarState {
    return new SidebarState(versionName ?? this.versionName, menus ?? this.menus);
  }

  /** Value equality: the menus element by element, each entry by identity. */
  equals(other: unknown): boolean {
    return (
      other instanceof SidebarState &&
      other.versionName === this.versionName &&
      other.menus.length === this.menus.length &&
      other.menus.every((m, i) => m === this.menus[i])
    );
  }

  toString(): string {
    const menus = this.menus.map((m) => `SidebarMenuModel(icon: ${m.icon}, title: ${m.title})`).join(', ');
    return `SidebarState(versionName: ${this.versionName}, menus: [${menus}])`;
  }
}
