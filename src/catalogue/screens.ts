// The company's catalogue editors, lists and detail cards by route. A route
// whose screen is not built yet shows the placeholder.
import type { CatalogueRoute, ScreenTable } from '../core/routes';
import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import {
  AddProductCategoryScreen,
  EditProductCategoryScreen,
  MultipleAgendaAddScreen,
  MultipleAgendaEditScreen,
} from './AgendaFormScreen';
import { ListProductCategoryScreen, ManageAgendaListScreen } from './AgendaListScreen';
import { CompanyAddServiceScreen, CompanyEditServiceScreen } from './ServiceEditorScreen';

export const screens: ScreenTable<CatalogueRoute> = {
  MultipleAgendaAdd: MultipleAgendaAddScreen,
  MultipleAgendaEdit: MultipleAgendaEditScreen,
  ManageAgendaList: ManageAgendaListScreen,
  AddProductCategory: AddProductCategoryScreen,
  ListProductCategory: ListProductCategoryScreen,
  EditProductCategory: EditProductCategoryScreen,
  CompanyAddEvent: PlaceholderScreen,
  CompanyEditEvent: PlaceholderScreen,
  SingleEventDetails: PlaceholderScreen,
  CompanyAddService: CompanyAddServiceScreen,
  SingleServiceDetails: PlaceholderScreen,
  CompanyEditService: CompanyEditServiceScreen,
  CompanyAddProduct: PlaceholderScreen,
  CompanyEditProduct: PlaceholderScreen,
  SingleProductDetails: PlaceholderScreen,
  CompanyAddSoftware: PlaceholderScreen,
  CompanyManageEvents: PlaceholderScreen,
  CompanyManageProducts: PlaceholderScreen,
  CompanyManageServices: PlaceholderScreen,
  CompanyManageSoftware: PlaceholderScreen,
};
