// The customer's Home tab: the greeting, upcoming events, popular categories
// and a short list of featured, priority or preferable companies. Its five
// loads go out together when the shell opens, once, each with its own spinner.
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { Images } from '../assets';
import { ApiClient } from '../core/ApiClient';
import { useAppContext } from '../core/AppState';
import { isRecord, recordsOf, replyBody } from '../core/api/reply';
import type { WorkspaceTabName, WorkspaceTabProps } from '../core/routes';
import type { CatalogueItem, Category, CodeType, Company } from '../core/types';
import { AdminHeader } from '../ui/AdminHeader';
import { colors } from '../ui/colors';
import { fonts } from '../ui/fonts';
import { SearchBox } from '../ui/form/SearchBox';
import { Image } from '../ui/Image';
import { rowsShowing } from '../ui/list';
import { ScaledFontSize, Size } from '../ui/Sizing';
import { space } from '../ui/spacing';
import { HomeCompanyCard, homeCompanyTexts, HomeEventCard, homeEventTexts } from './cards';
import { textOf } from './cardTexts';
import { fetchCompany, fetchEvent } from './lookups';
import { useLookups } from './useLookups';

type Props = WorkspaceTabProps<WorkspaceTabName>;

/** A list of the home tab and its own busy flag, set until its one request settles. */
function useHomeList<T>(load: () => Promise<T[]>): { items: T[]; busy: boolean } {
  // The items and the flag share one state, so a single render replaces the spinner with the rows
  // and no render sees one without the other.
  const [state, setState] = useState<{ items: T[]; busy: boolean }>({ items: [], busy: true });
  // Set as soon as the request goes out, so a further run of the effect sends no second one. Being
  // a ref, it changes without causing a render.
  const started = useRef(false);
  useEffect(() => {
    let open = true;
    if (!started.current) {
      started.current = true;
      // A failed load ends like an empty one: the spinner stops, the list is empty and no alert is
      // raised. Both outcomes check the open flag first, so a reply that comes after the cleanup
      // changes no state.
      load().then(
        (items) => open && setState({ items, busy: false }),
        () => open && setState({ items: [], busy: false }),
      );
    }
    return () => {
      open = false;
    };
    // Loaded once for as long as the shell lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}

/**
 * The loaders differ mainly in the field that holds the rows: data for events and connections,
 * categories for categories, companies for featured ones. Entries that are not records are dropped
 * here, so the cards need not check for them. A rejected request passes through to useHomeList.
 */
export const loadEvents = async () => recordsOf<CatalogueItem>(replyBody((await ApiClient.getEvents()).data)?.data);
export const loadCategories = async () =>
  recordsOf<Category>(replyBody((await ApiClient.getCategories()).data)?.categories);
export const loadFeatured = async () =>
  recordsOf<Company>(replyBody((await ApiClient.getFeaturedCompanies()).data)?.companies);
/** The connections' companies, in the rows' order; a row without one is left out. */
export async function loadConnected(codeType: CodeType): Promise<Company[]> {
  // These rows are connections that wrap a company, such as { id: 501, code: 'ACME10', company:
  // {...} }. The row's own id and code are dropped on the next line, so the cards and lookups work
  // with the company's fields.
  const rows = recordsOf(replyBody((await ApiClient.getConnectedCompaniesPOST({ code_type: codeType })).data)?.data);
  // The cast rests only on the company being a record. Its fields remain unchecked, which is why
  // texts are read through textOf later on.
  return rows.flatMap((row) => (isRecord(row.company) ? [row.company as Company] : []));
}

/**
 * These names are also the keys of companyLists in HomeScreen, so the selected one picks its list
 * directly.
 */
type CompanyList = 'featured' | 'priority' | 'preferable';

const TOGGLES: { key: CompanyList; label: string }[] = [
  { key: 'featured', label: 'Featured Companies' },
  { key: 'priority', label: 'Priority Companies' },
  { key: 'preferable', label: 'Preferable Companies' },
];

/** Whether "VIEW ALL" shows above a company list, and the params it opens the full list with. */
export function viewAllOf(list: CompanyList, count: number): { shown: boolean; codeType?: CodeType } {
  // Priority keeps its button even with nothing in it, while the other two need at least one
  // company. Featured has no code type, and its button opens the full list without params.
  if (list === 'priority') return { shown: true, codeType: 'G' };
  if (list === 'preferable') return { shown: count > 0, codeType: 'D' };
  return { shown: count > 0 };
}

/** At most five companies show on the home tab. */
const HOME_COMPANIES = 5;

/**
 * A missing title still draws an empty text. The row spreads its children apart, so that text is
 * what holds "VIEW ALL" at the right edge above the company list. Without onViewAll no button is
 * drawn.
 */
function SectionHead({ title, onViewAll }: { title?: string; onViewAll?: () => void }) {
  return (
    <View style={styles.head}>
      <Text style={styles.headTitle}>{title ?? ''}</Text>
      {onViewAll ? (
        <Pressable accessibilityRole="button" onPress={onViewAll} style={styles.viewAll}>
          <Text style={styles.viewAllText}>VIEW ALL</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const Spinner = ({ testID }: { testID: string }) => (
  <ActivityIndicator testID={testID} size="large" color={colors.black} style={styles.spinner} />
);

/**
 * The tile holds no state of its own: HomeScreen decides whether it is open, and onToggle reports
 * the key made by categoryKey.
 */
interface CategoryItemProps {
  category: Category;
  open: boolean;
  onToggle: (key: string) => void;
  onSubcategory: (category: Category, sub: Category) => void;
}

/** A tile shows its category's name alone. */
const categoryTexts = (category: Category) => [textOf(category.name)];
/**
 * The slug stands in when the id is null or undefined. The key is a string in either case, so id 3
 * becomes '3' in the set of open tiles and 'category-3' as the test id. Toggling and the open
 * check must both use this function, or a tile would not find its own entry.
 */
const categoryKey = (category: Category) => String(category.id ?? category.slug);
/**
 * Takes unknown because the server's fields are unchecked. An empty or non-text address gives
 * null, and the caller then draws no image at all.
 */
const pictureOf = (url: unknown) => (typeof url === 'string' && url !== '' ? { uri: url } : null);

/**
 * A tile with a panel beside it while open. The panel's chips come from the category's children,
 * filtered like the top-level lists, and a press passes on the parent too, since the company list
 * needs the slugs of both.
 */
function CategoryItem({ category, open, onToggle, onSubcategory }: CategoryItemProps) {
  const picture = pictureOf(category.image_url);
  const children = recordsOf<Category>(category.children);
  return (
    <View style={styles.categoryRow}>
      <Pressable
        testID={`category-${categoryKey(category)}`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => onToggle(categoryKey(category))}
        style={styles.tile}
      >
        {picture ? <Image source={picture} style={styles.tilePicture} /> : null}
        <LinearGradient colors={[colors.black, 'transparent']} style={styles.tileShade} pointerEvents="none" />
        <Text style={styles.tileName} numberOfLines={2}>
          {textOf(category.name)}
        </Text>
      </Pressable>
      {open ? (
        <View style={styles.panelRow} testID={`category-panel-${categoryKey(category)}`}>
          <View style={styles.pointer} />
          <View style={styles.panel}>
            {children.map((sub) => (
              <Pressable
                key={String(sub.id ?? sub.slug)}
                accessibilityRole="button"
                onPress={() => onSubcategory(category, sub)}
                style={styles.chip}
              >
                {pictureOf(sub.image_url) ? <Image source={pictureOf(sub.image_url)} style={styles.chipPicture} /> : null}
                <Text style={styles.chipText}>{textOf(sub.name)}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Holds the state that the sections share: the loaded lists, the chosen company list, the open
 * tiles and the search text. The loads are kept apart from the drawing, so a search or a toggle
 * works on rows already held and sends no request.
 */
export function HomeScreen({ navigation }: Props) {
  const { user } = useAppContext();
  const events = useHomeList(loadEvents);
  const categories = useHomeList(loadCategories);
  const featured = useHomeList(loadFeatured);
  // The arrow functions are new on each render, but the hook's effect runs with the one from the
  // first render, so they cause no reload. The hooks also set the order of the requests: G before
  // D.
  const priority = useHomeList(() => loadConnected('G'));
  const preferable = useHomeList(() => loadConnected('D'));
  // All three lists load up front, so switching the toggle only changes which one is shown, along
  // with its own busy flag.
  const companyLists = { featured, priority, preferable };

  const [selected, setSelected] = useState<CompanyList>('featured');
  // A set rather than a single key, so several tiles can be open side by side.
  const [openTiles, setOpenTiles] = useState<ReadonlySet<string>>(new Set());
  const [search, setSearch] = useState('');
  const lookup = useLookups();

  // The set is copied because React compares state by identity: changing the old set and returning
  // it would not redraw the tiles. Working from the previous value also lets the callback do
  // without dependencies and stay the same function between renders.
  const toggleTile = useCallback((key: string) => {
    setOpenTiles((was) => {
      const next = new Set(was);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
  }, []);

  // For Pottery under Art this passes the title 'Pottery', the category 'art' and the subcategory
  // 'pottery': the name is for show, the slugs are for finding the companies.
  const openSubcategory = useCallback(
    (category: Category, sub: Category) =>
      navigation.navigate('CustomerListCompanies', {
        byCategory: true,
        title: textOf(sub.name),
        category: textOf(category.slug),
        subcategory: textOf(sub.slug),
      }),
    [navigation],
  );

  // The card's item is only the starting point: the page opens with the event that fetchEvent
  // delivers. The 'event:' prefix keeps the key apart from a company's whose user name equals the
  // slug.
  const openEvent = useCallback(
    (item: CatalogueItem) =>
      lookup(`event:${textOf(item.slug)}`, () => fetchEvent(item), (event) =>
        navigation.navigate('CustomerEventDetails', { event }),
      ),
    [lookup, navigation],
  );
  // Works like openEvent but is keyed by user name. Here too the page gets the fetched company in
  // place of the shorter record from the list.
  const openCompany = useCallback(
    (item: Company) =>
      lookup(`company:${textOf(item.user_name)}`, () => fetchCompany(item), (company) =>
        navigation.navigate('CustomerCompanyDetails', { company }),
      ),
    [lookup, navigation],
  );

  const firstName = textOf(user?.first_name);
  const title = firstName ? `Hello ${firstName} 👋` : 'Hello 👋';

  const shownList = companyLists[selected];
  // Counts the loaded companies before the search and the cut to five, so a search without a match
  // shows "No items found" and leaves "VIEW ALL" as it was.
  const viewAll = viewAllOf(selected, shownList.items.length);
  const openAll = () =>
    viewAll.codeType
      ? navigation.navigate('CustomerListCompanies', { code_type: viewAll.codeType })
      : navigation.navigate('CustomerListCompanies');
  // Filtering must come before the cut. With seven companies and a search that matches only the
  // seventh, this order still finds it; cutting first would leave five rows without a match.
  const companies = rowsShowing(shownList.items, search, homeCompanyTexts).slice(0, HOME_COMPANIES);

  // The busy flag is tested before the empty list, so "No items found" does not flash up while the
  // first reply is on its way. The company section follows the selected list's flag, so its
  // spinner can return when the user switches to a list still loading. Rows take their index as
  // key when they have no id.
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <AdminHeader navigation={navigation} title={title} backEnabled={false} />
      <View style={styles.search}>
        <SearchBox placeholder="Search..." icon={Images.icons.search} onChangeText={setSearch} testID="home-search" />
      </View>
      <ScrollView testID="home-scroll" showsVerticalScrollIndicator={false} contentContainerStyle={styles.column}>
        <SectionHead title="Upcoming Events" onViewAll={() => navigation.navigate('CustomerListEvents')} />
        {events.busy ? (
          <Spinner testID="home-events-loading" />
        ) : (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
            {rowsShowing(events.items, search, homeEventTexts).map((item, index) => (
              <HomeEventCard key={String(item.id ?? index)} item={item} onPress={openEvent} style={styles.eventCell} />
            ))}
          </ScrollView>
        )}

        <SectionHead title="Popular Categories" />
        {categories.busy ? (
          <Spinner testID="home-categories-loading" />
        ) : (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
            {rowsShowing(categories.items, search, categoryTexts).map((category, index) => (
              <CategoryItem
                key={String(category.id ?? index)}
                category={category}
                open={openTiles.has(categoryKey(category))}
                onToggle={toggleTile}
                onSubcategory={openSubcategory}
              />
            ))}
          </ScrollView>
        )}

        <View style={styles.toggles}>
          {TOGGLES.map((toggle) => {
            const on = toggle.key === selected;
            return (
              <Pressable
                key={toggle.key}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                onPress={() => setSelected(toggle.key)}
                style={[styles.toggle, on ? styles.toggleOn : null]}
              >
                <Text style={[styles.toggleText, on ? styles.toggleTextOn : null]}>{toggle.label}</Text>
              </Pressable>
            );
          })}
        </View>

        <SectionHead onViewAll={viewAll.shown ? openAll : undefined} />
        {shownList.busy ? (
          <Spinner testID="home-companies-loading" />
        ) : companies.length === 0 ? (
          <Text style={styles.empty}>No items found</Text>
        ) : (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
            {companies.map((item, index) => (
              <HomeCompanyCard key={String(item.id ?? index)} item={item} onPress={openCompany} style={styles.companyCell} />
            ))}
          </ScrollView>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The pointer is a triangle made of borders: the box has no size, and its coloured right border
 * between two transparent ones forms a tip towards the tile. A tile's picture and shade are
 * positioned absolutely, so the name keeps its place at the top over both. Three toggles of 29.9%
 * fill 89.7% of their row, and space-between splits the remaining 10.3% into two gaps.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  search: { marginHorizontal: space.md, marginTop: space.xs },
  column: { paddingBottom: space.lg },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: space.md,
    marginTop: space.md,
    marginBottom: space.sm,
    minHeight: Size(22),
  },
  headTitle: { fontFamily: fonts.bold, fontSize: ScaledFontSize(14), color: colors.black },
  viewAll: {
    borderWidth: Size(1),
    borderColor: colors.primary,
    borderRadius: Size(5),
    paddingHorizontal: Size(8),
    paddingVertical: Size(3),
  },
  viewAllText: { fontFamily: fonts.bold, fontSize: ScaledFontSize(9), color: colors.primary },
  spinner: { marginVertical: space.lg },
  strip: { paddingLeft: space.md, paddingVertical: Size(4), paddingRight: Size(5), alignItems: 'flex-start' },
  eventCell: { width: Size(180), marginRight: Size(10) },
  companyCell: { width: Size(120), marginRight: Size(10) },
  categoryRow: { flexDirection: 'row', alignItems: 'center', marginRight: Size(10) },
  tile: { width: Size(70), height: Size(70), borderRadius: Size(5), overflow: 'hidden', backgroundColor: colors.tileGround },
  tilePicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', resizeMode: 'cover' },
  tileShade: { position: 'absolute', top: 0, left: 0, right: 0, height: Size(50), opacity: 0.7 },
  tileName: {
    marginTop: Size(6),
    marginHorizontal: Size(4),
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontSize: ScaledFontSize(9),
    color: colors.white,
  },
  panelRow: { flexDirection: 'row', alignItems: 'center', marginLeft: Size(4) },
  pointer: {
    width: 0,
    height: 0,
    borderTopWidth: Size(6),
    borderBottomWidth: Size(6),
    borderRightWidth: Size(6),
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderRightColor: colors.backdrop,
  },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    height: Size(50),
    minWidth: Size(50),
    paddingHorizontal: Size(6),
    borderRadius: Size(5),
    backgroundColor: colors.backdrop,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lightGreyOff,
    borderRadius: Size(4),
    paddingHorizontal: Size(6),
    paddingVertical: Size(4),
    marginHorizontal: Size(3),
  },
  chipPicture: { width: Size(20), height: Size(20), marginRight: Size(5), resizeMode: 'cover' },
  chipText: { fontFamily: fonts.semiBold, fontSize: ScaledFontSize(11), color: colors.black },
  toggles: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: space.md, marginTop: space.lg },
  toggle: {
    width: '29.9%',
    backgroundColor: colors.primaryLight,
    borderRadius: Size(5),
    paddingVertical: Size(8),
    paddingHorizontal: Size(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggleOn: { backgroundColor: colors.orange },
  toggleText: { fontFamily: fonts.bold, fontSize: ScaledFontSize(10), color: colors.green, textAlign: 'center' },
  toggleTextOn: { color: colors.white },
  empty: { marginHorizontal: space.md, fontFamily: fonts.regular, fontSize: ScaledFontSize(12), color: colors.lightGrey },
});
