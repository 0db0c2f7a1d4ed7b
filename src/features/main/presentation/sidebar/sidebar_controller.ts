// The side bar's menu entries and the installed version.
import { text } from '@/utils/texts/texts';
import { GlobalUtil } from '@/utils/global_util';
import { Controller } from '@/utils/state/controller';
import { controllerProvider } from '@/utils/state/controller_provider';
import { SidebarState, type SidebarMenuModel } from './sidebar_state';

const ICONS = '/assets/icons/sidebar';

/** The title keys of the menu, in the order a tapped title is compared with them. */
export const SidebarMenuKey = {
  homepage: 'homepage',
  wishlist: 'wishlist',
  helper: 'helper',
  contactUs: 'contactUs',
} as const;
export type SidebarMenuKey = (typeof SidebarMenuKey)[keyof typeof SidebarMenuKey];

/**
 * `getMenus` maps this list one to one, so its order is the order of `state.menus`. Each key is
 * also the text key that its title is looked up under.
 */
const MENU: readonly { key: SidebarMenuKey; icon: string }[] = [
  { key: SidebarMenuKey.homepage, icon: `${ICONS}/ic_home_sidebar.svg` },
  { key: SidebarMenuKey.wishlist, icon: `${ICONS}/ic_wishlist_sidebar.svg` },
  { key: SidebarMenuKey.helper, icon: `${ICONS}/ic_question_sidebar.svg` },
  { key: SidebarMenuKey.contactUs, icon: `${ICONS}/ic_phone_sidebar.svg` },
];

export class SidebarController extends Controller<SidebarState> {
  /**
   * The default is a function, so `GlobalUtil` is created when the version is asked for and not
   * with the controller.
   */
  constructor(
    private readonly versioning: () => Promise<string | null | undefined> = () =>
      new GlobalUtil().getVersioning(),
  ) {
    super(new SidebarState());
  }

  /**
   * Titles are stored already translated, so a later language change shows only after another
   * call. Each call builds new entry objects, which `SidebarState.equals` compares by identity: a
   * repeat gives an unequal state even with the same titles.
   */
  async getMenus(): Promise<void> {
    const menus: SidebarMenuModel[] = MENU.map(({ key, icon }) => ({ icon, title: text(key) }));
    this.state = this.state.copyWith({ menus });
  }

  async getVersionName(): Promise<void> {
    const version = await this.versioning();
    // A missing version leaves the earlier `versionName` in place, while an empty text would be
    // stored.
    if (version == null) return;
    this.state = this.state.copyWith({ versionName: version });
  }
}

export const sidebarControllerProvider = controllerProvider(() => new SidebarController());
